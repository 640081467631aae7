// The database test page: four buttons drive the demo database and write what happens to the
// debug log; "query" also puts the rows into the result field. Reached only through "/test".
import { useState } from 'react';
import { DatabaseHelper } from '../helpers/database_helper';
import { debugLog } from '../platform/debugLog';
import { useNavigator } from '../kit/navigator';
import type { Row } from '../platform/sqlite';
import { ignore } from '../utils/ignore';
import { BackArrow } from '../widgets/BackArrow';
import './DBScreen.css';

/** A row as the log shows it: {_id: 1, name: Bob, age: 23}. */
function rowText(row: Row): string {
  return `{${Object.entries(row)
    .map(([column, value]) => `${column}: ${String(value)}`)
    .join(', ')}}`;
}

/** The four operations on the demo database, each with its button's label. */
function databaseButtons(dbHelper: DatabaseHelper, setResult: (text: string) => void) {
  const insert = async () => {
    const row: Row = { [DatabaseHelper.columnName]: 'Bob', [DatabaseHelper.columnAge]: 23 };
    const id = await dbHelper.insert(row);
    debugLog(`inserted row id: ${id}`);
  };
  const query = async () => {
    const allRows = await dbHelper.queryAllRows();
    debugLog('query all rows:');
    setResult(allRows.map(rowText).join(','));
    for (const row of allRows) debugLog(rowText(row));
  };
  const update = async () => {
    const row: Row = {
      [DatabaseHelper.columnId]: 1,
      [DatabaseHelper.columnName]: 'Mary',
      [DatabaseHelper.columnAge]: 32,
    };
    const rowsAffected = await dbHelper.update(row);
    debugLog(`updated ${rowsAffected} row(s)`);
  };
  const remove = async () => {
    const id = await dbHelper.queryRowCount();
    if (id === null) return;
    const rowsDeleted = await dbHelper.delete(id);
    debugLog(`deleted ${rowsDeleted} row(s): row ${id}`);
  };
  return [
    ['insert', insert],
    ['query', query],
    ['update', update],
    ['delete', remove],
  ] as const;
}

type TextFieldProps = { label: string; value: string; onChange: (value: string) => void };

function TextField({ label, value, onChange }: TextFieldProps) {
  return (
    <input
      className="db-screen__field"
      type="text"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export function DBScreen() {
  const navigator = useNavigator();
  const [entry, setEntry] = useState('');
  const [result, setResult] = useState('');
  const [buttons] = useState(() => databaseButtons(DatabaseHelper.instance, setResult));

  return (
    <div className="db-screen">
      <header className="db-screen__bar">
        <BackArrow aria-label="Back" onClick={() => void navigator.maybePop()} />
        <h1 className="db-screen__title">DB Test</h1>
      </header>
      <main className="db-screen__body">
        <div className="db-screen__column">
          <TextField label="Entry" value={entry} onChange={setEntry} />
          <div className="db-screen__buttons">
            {buttons.map(([label, operation]) => (
              <button
                key={label}
                type="button"
                className="db-screen__button"
                // A failed operation ends without a log line and leaves the page as it was.
                onClick={() => void operation().catch(ignore)}
              >
                {label}
              </button>
            ))}
          </div>
          <TextField label="Result" value={result} onChange={setResult} />
        </div>
      </main>
    </div>
  );
}

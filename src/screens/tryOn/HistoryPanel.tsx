// "History": the try-ons kept on this device, newest first, each with its preview. Opening one lays
// it on the stage again; deleting one leaves a few seconds to undo it.
import { useEffect, useMemo } from 'react';
import type { TryOnRecord } from '../../platform/tryOnHistory';
import { jpegDataUrl } from './historyKeeping';
import { formatSizeCm } from './cardMeasure';
import { TryOnPanel } from './TryOnPanel';
import type { TryOnHistory } from './useTryOnHistory';

/**
 * The history object holds all the state the panel shows. `onOpen` receives the whole record, not
 * its id, and `onClose` is wired to the panel's back control.
 */
export type HistoryPanelProps = {
  history: TryOnHistory;
  onOpen: (record: TryOnRecord) => void;
  onClose: () => void;
};

/**
 * The locale is fixed, so the wording does not follow the device's language; the time is shown in
 * the device's own time zone.
 */
const keptAtText = (keptAt: number) =>
  new Date(keptAt).toLocaleString('en-US', { dateStyle: 'medium', timeStyle: 'short' });

/**
 * What shows follows from `failure` and `records`: null records mean still loading, an empty array
 * means nothing is kept. A failure hides both of those lines, but a list that is already there
 * stays below it. The delete failure and the undo line are independent of this and can appear
 * beside the list.
 */
export function HistoryPanel({ history, onOpen, onClose }: HistoryPanelProps) {
  const { records, failure, deleted, deleteFailure, load, remove, undo } = history;
  // `void` makes the effect return undefined whatever `load` returns, since React would take a
  // returned value for a cleanup. The effect runs on mount and again whenever `load` changes
  // identity.
  useEffect(() => void load(), [load]);

  return (
    <TryOnPanel title="History" onBack={onClose}>
      {failure && (
        <p className="try-on-panel__status" role="alert">
          {failure}
        </p>
      )}
      {!failure && records === null && <p className="try-on-panel__status">Opening History…</p>}
      {!failure && records?.length === 0 && (
        <p className="try-on-panel__status">Nothing kept yet. Every picture you share or save is kept here.</p>
      )}
      {records && records.length > 0 && (
        <ul className="try-on-history">
          {records.map((record) => (
            <HistoryRow key={record.id} record={record} onOpen={onOpen} onDelete={remove} />
          ))}
        </ul>
      )}
      {deleteFailure && (
        <p className="try-on-panel__status" role="alert">
          {deleteFailure}
        </p>
      )}
      {deleted && (
        <p className="try-on-panel__undo" role="status">
          {deleted.name} deleted.
          <button type="button" className="try-on__button" onClick={undo}>
            Undo
          </button>
        </p>
      )}
    </TryOnPanel>
  );
}

type HistoryRowProps = {
  record: TryOnRecord;
  onOpen: (record: TryOnRecord) => void;
  onDelete: (record: TryOnRecord) => void;
};

/**
 * Both buttons name the record and its time, so a screen reader can tell apart two try-ons of the
 * same design.
 */
function HistoryRow({ record, onOpen, onDelete }: HistoryRowProps) {
  // Keyed on the preview itself, so a render caused by a delete or an undo need not encode the
  // picture again.
  const preview = useMemo(() => jpegDataUrl(record.preview), [record.preview]);
  const when = keptAtText(record.keptAt);
  // A missing or zero `sizeCm` leaves out the size and its separating dot.
  return (
    <li className="try-on-history__row" data-id={record.id}>
      <button
        type="button"
        className="try-on-history__open"
        aria-label={`Open ${record.name}, kept ${when}`}
        onClick={() => onOpen(record)}
      >
        <img className="try-on-history__preview" src={preview} alt="" width={64} height={64} />
        <span className="try-on-history__text">
          <span className="try-on-history__name">{record.name}</span>
          <span className="try-on-history__when">
            {when}
            {record.sizeCm ? ` · ${formatSizeCm(record.sizeCm)}` : ''}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="try-on__button"
        aria-label={`Delete ${record.name}, kept ${when}`}
        onClick={() => onDelete(record)}
      >
        Delete
      </button>
    </li>
  );
}

// The try-on history against the browser's real IndexedDB, a real quota included: DevTools gives
// this origin a small quota before its first database opens (the browser takes the quota as it opens
// the origin's storage), so small entries fit and a large still does not.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { HistoryWriteError, type NewTryOn } from './definitions';
import { webTryOnHistory } from './web';

let serial = 0;
const names: string[] = [];
const storage = () => {
  const asked = { count: 0 };
  return { asked, port: { requestPersistentStorage: async () => (asked.count++, true) } };
};

function store(now = () => Date.now()) {
  const databaseName = `try-ons-test-${Date.now()}-${++serial}`;
  names.push(databaseName);
  const persistence = storage();
  return { history: webTryOnHistory({ storage: persistence.port, databaseName, now }), persistence, databaseName };
}

const entry = (name: string, stillBytes = 16): NewTryOn => ({
  name,
  placement: { centreX: 320, centreY: 240, width: 176, height: 264, angle: 0.25 },
  strength: 0.7,
  light: 'daylight',
  stillWidth: 640,
  stillHeight: 480,
  millimetresPerPixel: 0.2,
  sizeCm: { width: 3.1, height: 4.6 },
  preview: new Uint8Array([1, 2, 3]),
  still: noise(stillBytes),
});

/** Bytes that do not compress, as a JPEG's do not. */
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += 65_536) crypto.getRandomValues(bytes.subarray(i, i + 65_536));
  return bytes;
}

async function setQuota(quotaSize: number | null) {
  const session = cdp();
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: location.origin,
    ...(quotaSize === null ? {} : { quotaSize }),
  });
}

// Room above what the origin holds already, so other test files writing at the same time still fit.
const ROOM = 2 * 1024 * 1024;
/** Gives the origin `ROOM` above what it holds now (other files write to it meanwhile). */
async function roomAboveUsage() {
  const { usage } = (await cdp().send('Storage.getUsageAndQuota', { origin: location.origin })) as { usage: number };
  await setQuota(usage + ROOM);
}
beforeAll(roomAboveUsage);
afterAll(() => setQuota(null));

afterEach(async () => {
  for (const name of names.splice(0)) {
    await new Promise((resolve) => {
      const req = indexedDB.deleteDatabase(name);
      req.onsuccess = req.onerror = req.onblocked = resolve;
    });
  }
});

describe('the try-on history in IndexedDB', () => {
  it('lists entries newest first, with their details, and keeps them for the next opening', async () => {
    let clock = 1_000;
    const { history, databaseName } = store(() => (clock += 10));
    const firstEntry = entry('a-inkwell_1');
    const first = await history.add(firstEntry);
    const second = await history.add(entry('b-quill_2'));
    const reopened = webTryOnHistory({ storage: storage().port, databaseName });
    const listed = await reopened.list();
    expect(listed.map((record) => record.name)).toEqual(['b-quill_2', 'a-inkwell_1']);
    expect(listed[1]).toEqual({ ...first, preview: new Uint8Array([1, 2, 3]) });
    expect(listed[0]?.keptAt).toBe(second.keptAt);
    expect(await reopened.still(first.id)).toEqual(firstEntry.still);
  });

  it('deletes one entry and its still, and a second delete is no error', async () => {
    const { history } = store();
    const kept = await history.add(entry('a-inkwell_1'));
    const gone = await history.add(entry('b-quill_2'));
    await history.remove(gone.id);
    await history.remove(gone.id);
    expect((await history.list()).map((record) => record.id)).toEqual([kept.id]);
    await expect(history.still(gone.id)).rejects.toThrow();
  });

  it('asks for persistent storage once, at the first write', async () => {
    const { history, persistence } = store();
    await history.list();
    expect(persistence.asked.count).toBe(0);
    await history.add(entry('a-inkwell_1'));
    await history.add(entry('b-quill_2'));
    expect(persistence.asked.count).toBe(1);
  });

  it('turns down a write that does not fit as a quota error and keeps every earlier entry', async () => {
    const { history } = store();
    const earlier = [await history.add(entry('a-inkwell_1')), await history.add(entry('b-quill_2'))];
    const failure = await history.add(entry('c-ember_3', 4 * ROOM)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HistoryWriteError);
    expect((failure as HistoryWriteError).reason).toBe('quota');
    const listed = await history.list();
    expect(listed.map((record) => record.id)).toEqual(earlier.map((record) => record.id).reverse());
    for (const record of earlier) expect(await history.still(record.id)).toHaveLength(16);

    // The store goes on writing what fits. (The room is measured again first: on a loaded machine
    // the other browser test files' writes, and the refused write's own, had used it up.)
    await roomAboveUsage();
    await history.add(entry('c-ember_3'));
    expect(await history.list()).toHaveLength(3);
  });
});

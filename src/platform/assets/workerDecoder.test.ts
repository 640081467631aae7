/*
 * Runs the worker-backed decoder against a scripted worker, a fallback spy and a fixed base
 * address, so no real thread, fetch or decoding takes part. The setup helper wires these together
 * and returns the list of workers started, through which a test reads the posted requests and
 * dispatches replies or errors by hand. Ids count up from 1 for each decoder, which is why the
 * tests can answer with literal ids.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureReply, PictureRequest } from './pictureWorkerProtocol';
import { WORKER_PATIENCE_MS, workerDecoder } from './workerDecoder';

const PATH = 'assets/images/a-fern_1.jpeg';
const BASE = 'https://app.example/';

/** A worker stand-in that keeps what it was asked, answers when told, or fails. */
class FakeWorker extends EventTarget {
  readonly asked: PictureRequest[] = [];
  terminate = vi.fn();
  postMessage(request: PictureRequest) {
    this.asked.push(request);
  }
  answer(reply: PictureReply) {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap;

/**
 * A start function that throws leaves `workers` empty, because the push comes after it. The
 * fallback names its bitmap after the path, so a result beginning with "here" proves where it was
 * decoded.
 */
function setUp(start: () => FakeWorker = () => new FakeWorker()) {
  const workers: FakeWorker[] = [];
  const fallback = vi.fn((path: string) => Promise.resolve(bitmap(`here ${path}`)));
  const decoder = workerDecoder(
    () => {
      const worker = start();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    fallback,
    () => BASE,
  );
  return { decoder, fallback, workers };
}

describe('workerDecoder', () => {
  it('asks one worker, started once, for the picture at its full address and gives its bitmap', async () => {
    const { decoder, fallback, workers } = setUp();
    decoder.start();
    const first = decoder.decode(PATH);
    const second = decoder.decode('assets/images/a-fern_2.jpeg');
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    expect(worker!.asked).toEqual([
      { id: 1, url: `${BASE}${PATH}` },
      { id: 2, url: `${BASE}assets/images/a-fern_2.jpeg` },
    ]);
    const two = bitmap('two');
    const one = bitmap('one');
    // Answering 2 before 1 shows that replies are matched by id, not by order of arrival.
    worker!.answer({ id: 2, bitmap: two });
    worker!.answer({ id: 1, bitmap: one });
    await expect(first).resolves.toBe(one);
    await expect(second).resolves.toBe(two);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('closes a bitmap nobody waits for', () => {
    const { decoder, workers } = setUp();
    decoder.start();
    const stray = bitmap('stray');
    // No request was made, so id 7 has no entry in the waiting map and the bitmap has no owner to
    // close it.
    workers[0]!.answer({ id: 7, bitmap: stray });
    expect(stray.close).toHaveBeenCalled();
  });

  it.each([
    ['the worker could not give the picture', (worker: FakeWorker) => worker.answer({ id: 1, error: 'offline' })],
    ['the worker failed', (worker: FakeWorker) => worker.dispatchEvent(new Event('error'))],
  ])('decodes here when %s', async (_case, trouble) => {
    const { decoder, fallback, workers } = setUp();
    // Without `start()`, the decode call itself starts the worker before it returns, so
    // `workers[0]` exists on the next line.
    const decoded = decoder.decode(PATH);
    trouble(workers[0]!);
    await expect(decoded).resolves.toMatchObject({ name: `here ${PATH}` });
    expect(fallback).toHaveBeenCalledWith(PATH);
  });

  it('decodes everything here once its worker has failed, or when none can start', async () => {
    const { decoder, fallback, workers } = setUp();
    decoder.start();
    // Nothing is waiting here: the failure only terminates the worker and marks it null, which
    // later calls read as "do not start another".
    workers[0]!.dispatchEvent(new Event('error'));
    expect(workers[0]!.terminate).toHaveBeenCalled();
    await decoder.decode(PATH);
    expect(workers).toHaveLength(1);
    expect(fallback).toHaveBeenCalledTimes(1);

    const none = setUp(() => {
      throw new Error('no workers here');
    });
    await expect(none.decoder.decode(PATH)).resolves.toMatchObject({ name: `here ${PATH}` });
  });

  it('decodes here when the worker does not answer in time, and closes its late bitmap', async () => {
    // The fake clock has to be in place before `decode` sets its timeout.
    vi.useFakeTimers();
    try {
      const { decoder, fallback, workers } = setUp();
      const decoded = decoder.decode(PATH);
      await vi.advanceTimersByTimeAsync(WORKER_PATIENCE_MS - 1);
      expect(fallback).not.toHaveBeenCalled();
      // 2999 ms plus 1 ms reaches the 3000 ms limit; the async advance also lets the rejection
      // reach the fallback.
      await vi.advanceTimersByTimeAsync(1);
      await expect(decoded).resolves.toMatchObject({ name: `here ${PATH}` });
      const late = bitmap('late');
      // The timeout has already removed id 1 from the waiting map.
      workers[0]!.answer({ id: 1, bitmap: late });
      expect(late.close).toHaveBeenCalled();
      // The worker is still asked next time: one slow answer is not a failed worker.
      const next = decoder.decode(PATH);
      const answer = bitmap('in time');
      workers[0]!.answer({ id: 2, bitmap: answer });
      await expect(next).resolves.toBe(answer);
      // Still the one call from the timed-out request.
      expect(fallback).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

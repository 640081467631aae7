// How every trace script starts: the built app served as the hosting serves it, Chromium, the
// bench's page (4x CPU, phone or TRACE_DEVICE=tablet) with the Animals grid open and its thumbnails
// decoded; and Chrome traces on that page, their events gathered across every trace taken.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { animalNames } from '../../src/data/catalogueNames.ts';
import { hostingHeaders } from '../hosting/headers.ts';
import { launchChromium, PHONE, TABLET, type Device } from '../../tests/e2e/harness.ts';
import { openCategory, thumbnailsDecoded, waitForHome } from '../bench/app.ts';
import { openBenchPage, type BenchPage } from '../bench/browser.ts';
import { serveStatic } from '../bench/server.ts';

/** Chrome traces on one page: start and end as often as wanted; `events` holds them all. */
export interface Tracer {
  start(categories: readonly string[]): Promise<void>;
  /** Ends the trace and waits for its last events. */
  end(): Promise<void>;
  readonly events: unknown[];
  /** Writes every event so far to `path`, as DevTools' performance panel opens it. */
  save(path: string): void;
}

export interface TracedGrid extends Pick<BenchPage, 'page' | 'cdp' | 'errors'> {
  device: Device;
  trace: Tracer;
  /** Closes the page, Chromium and the server. */
  close(): Promise<void>;
}

export type TracedGridOptions = {
  /** The build to serve: the first argument of the command, else dist. */
  dist?: string;
  /** Runs on the page once it has loaded, before the home screen is waited for. */
  beforeGrid?: (page: Page) => Promise<void>;
};

export async function openTracedGrid({
  dist = process.argv[2] ?? 'dist',
  beforeGrid,
}: TracedGridOptions = {}): Promise<TracedGrid> {
  const device = process.env['TRACE_DEVICE'] === 'tablet' ? TABLET : PHONE;
  const site = { prefix: '/', dir: resolve(dist), headers: hostingHeaders };
  const server = await serveStatic([site], site);
  const browser = await launchChromium();
  const app = await openBenchPage(browser, `${server.url}/`, { device });
  const { page, cdp, errors } = app;
  await beforeGrid?.(page);
  await waitForHome(page);
  await openCategory(page, 'Animals', animalNames[0] ?? '');
  await thumbnailsDecoded(page);
  return {
    page,
    cdp,
    errors,
    device,
    trace: tracer(cdp),
    async close() {
      await app.close();
      await browser.close();
      await server.close();
    },
  };
}

function tracer(cdp: CDPSession): Tracer {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) => void events.push(...data.value));
  let complete: Promise<void> = Promise.resolve();
  return {
    events,
    async start(categories) {
      complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: [...categories] },
        transferMode: 'ReportEvents',
      });
    },
    async end() {
      await cdp.send('Tracing.end');
      await complete;
    },
    save(path) {
      writeFileSync(path, JSON.stringify({ traceEvents: events }));
      console.log('events', events.length, '->', path);
    },
  };
}

// Lighthouse's mobile performance audit of the production build, in Debian's Chromium, headless.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../chromium-path.ts';

export interface LighthouseFigures {
  score: number;
  cls: number;
  lcpMs: number;
  tbtMs: number;
  /** The element Lighthouse took as the largest paint, and the phases of its time. */
  lcpElement: string;
  lcpPhases: string;
}

interface LcpDetails {
  items?: { items?: { node?: { snippet?: string }; phase?: string; timing?: number }[] }[];
}

export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const lcp = lhr.audits['largest-contentful-paint-element']?.details as LcpDetails | undefined;
    const entries = (lcp?.items ?? []).flatMap((table) => table.items ?? []);
    const lcpElement = entries.find((entry) => entry.node?.snippet)?.node?.snippet ?? 'unknown';
    const lcpPhases = entries
      .filter((entry) => entry.phase !== undefined)
      .map((entry) => `${entry.phase} ${Math.round(entry.timing ?? 0)} ms`)
      .join(', ');
    return {
      lcpElement,
      lcpPhases,
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      cls: numeric('cumulative-layout-shift'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

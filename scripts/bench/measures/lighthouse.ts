// Lighthouse's mobile performance audit of the production build, in Debian's Chromium, headless.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../chromium-path.ts';

export interface LighthouseFigures {
  score: number;
  cls: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** The element Lighthouse took as the largest paint, and the phases of its time. */
  lcpElement: string;
  lcpPhases: string;
}

/**
 * Just the fields read below, all optional, because the cast from Lighthouse's details checks
 * nothing at run time.
 */
interface LcpDetails {
  items?: { items?: { node?: { snippet?: string }; phase?: string; timing?: number }[] }[];
}

/**
 * Starts its own Chromium for the one audit and throws when there is no browser, no result or a
 * run-time error, so a returned object comes from a completed run. Single metrics in it may still
 * be NaN.
 */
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
    // Lighthouse can return a report even though the page failed to load, so a result alone does
    // not prove success.
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    // An audit that is absent or has no numeric value becomes NaN, not 0, which would read as a
    // perfect time.
    const numeric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const lcpAudit = lhr.audits['largest-contentful-paint-element'];
    const lcp = lcpAudit?.details as LcpDetails | undefined;
    // The details are a list of tables; flattening puts element rows and phase rows in one list,
    // told apart below by having a snippet or a phase.
    const entries = (lcp?.items ?? []).flatMap((table) => table.items ?? []);
    // Lighthouse 12.2.3 cannot attribute the element on recent Chromium builds (its trace gatherer
    // fails); the metrics themselves are unaffected.
    const lcpElement =
      entries.find((entry) => entry.node?.snippet)?.node?.snippet ??
      `not attributed: ${lcpAudit?.errorMessage?.split(':')[0] ?? 'no element'}`;
    // A row with phase TTFB and timing 452.4 becomes "TTFB 452 ms"; without phase rows the text is
    // empty.
    const lcpPhases = entries
      .filter((entry) => entry.phase !== undefined)
      .map((entry) => `${entry.phase} ${Math.round(entry.timing ?? 0)} ms`)
      .join(', ');
    // Lighthouse scores from 0 to 1, so 0.93 becomes 93, and a null score becomes NaN. The layout
    // shift has no unit; the other three metrics are milliseconds.
    return {
      lcpElement,
      lcpPhases,
      score: Math.round((lhr.categories['performance']?.score ?? Number.NaN) * 100),
      cls: numeric('cumulative-layout-shift'),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
    };
  } finally {
    // Runs after a failed audit as well, so no browser process is left behind.
    chrome.kill();
  }
}

/*
 * Holds the hosting headers to what must agree with them. The policy in index.html, read relative
 * to the working directory, has to match the exported one character for character. Sample paths go
 * through the per-request lookup, and the text made for static hosts is checked for its first
 * block and its worker blocks.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { headersFile, hostingHeaders, PAGE_POLICY, WORKER_POLICY } from './headers.ts';

describe('the hosting headers', () => {
  it('carry the same page policy as the meta tag that the native WebViews rely on', () => {
    const html = readFileSync('index.html', 'utf8');
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(meta).toBe(PAGE_POLICY);
    expect(PAGE_POLICY).not.toMatch(/blob:|'unsafe-|\*/);
  });

  // In the last row a wildcard stands for a single path segment and the pattern is anchored at its
  // end, so /evil after the script name leads to the page policy.
  it.each([
    ['/', PAGE_POLICY + "; frame-ancestors 'none'"],
    ['/test', PAGE_POLICY + "; frame-ancestors 'none'"],
    ['/app/assets/index-Ab12Cd34.js', PAGE_POLICY + "; frame-ancestors 'none'"],
    ['/assets/worker-Jj20cpMP.js', WORKER_POLICY],
    ['/base/assets/worker-Jj20cpMP.js?v=1', WORKER_POLICY],
    ['/assets/sqlite3-opfs-async-proxy-DZfWh9lZ.js', WORKER_POLICY],
    ['/assets/images/worker-x.js/evil', PAGE_POLICY + "; frame-ancestors 'none'"],
  ])('%s gets its policy, nosniff and no referrer', (path, policy) => {
    expect(hostingHeaders(path)).toEqual({
      'Content-Security-Policy': policy,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it('are written for static hosts with the worker rules after the general one', () => {
    const file = headersFile();
    expect(file.indexOf('/*\n')).toBe(0);
    expect(file).toContain(`/assets/worker-*.js\n  Content-Security-Policy: ${WORKER_POLICY}`);
    expect(file).toContain("frame-ancestors 'none'");
  });
});

// When a code file fails to load: the page reloads once to a newer build, and never otherwise.
import { describe, expect, it } from 'vitest';
import { memoryValues } from '../../test/fakes';
import { entryScriptOf, reloadIfOutdated, type OutdatedBuildDeps } from './outdatedBuild';

const BASE = 'https://app.example/';
/**
 * The type attribute comes before src because entryScriptOf matches them in that order.
 */
const page = (entry: string) => `<!doctype html><script type="module" crossorigin src="./assets/${entry}"></script>`;

/**
 * An Error as startPage makes the fetch reject; a string is served as the page's HTML. Passing the
 * same session map to several calls plays one tab whose storage outlives a reload, and now stays
 * fixed for each set of deps.
 */
function deps(startPage: string | Error, session = new Map<string, string>(), now = 1_000_000) {
  const reloads: number[] = [];
  const d: OutdatedBuildDeps = {
    // Absolute, because the entry found in the start page is resolved against BASE before the two
    // are compared: ./assets/index-OLD.js becomes this very address and counts as current.
    currentEntry: () => `${BASE}assets/index-OLD.js`,
    fetchStartPage: async () => {
      if (startPage instanceof Error) throw startPage;
      return { html: startPage, url: BASE };
    },
    session: memoryValues(session),
    reload: () => reloads.push(now),
    now: () => now,
  };
  return { d, reloads, session };
}

describe('reloadIfOutdated', () => {
  it.each([
    ['a newer build names another entry', page('index-NEW.js'), true],
    ['the build is current', page('index-OLD.js'), false],
    ['the start page cannot be fetched (offline)', new Error('Failed to fetch'), false],
    ['the start page names no entry', '<!doctype html><p>maintenance</p>', false],
  ])('when %s: reloads %s', async (_case, startPage, reloads) => {
    const { d, reloads: made } = deps(startPage);
    await expect(reloadIfOutdated(d)).resolves.toBe(reloads);
    expect(made).toHaveLength(reloads ? 1 : 0);
  });

  it('reloads once: a failure right after its reload leaves the page as it is, a later release reloads again', async () => {
    const session = new Map<string, string>();
    const first = deps(page('index-NEW.js'), session, 1_000_000);
    expect(await reloadIfOutdated(first.d)).toBe(true);
    // 5,000 ms after the first reload, inside the 60,000 ms guard, so the answer is false although
    // the page names yet another entry.
    const again = deps(page('index-NEWER.js'), session, 1_005_000);
    expect(await reloadIfOutdated(again.d)).toBe(false);
    // The session still holds 1,000,000, but 3,600,000 ms have passed, so the guard no longer
    // applies.
    const muchLater = deps(page('index-NEWER.js'), session, 1_000_000 + 3_600_000);
    expect(await reloadIfOutdated(muchLater.d)).toBe(true);
  });
});

describe('entryScriptOf', () => {
  // The second row has unquoted attributes and a plain script first, which is passed over for lack
  // of a module type; its root-relative src resolves against the origin of BASE.
  it.each([
    [page('index-A.js'), `${BASE}assets/index-A.js`],
    ['<script src="./registerSW.js" defer></script><script type=module src=/x/index-B.js>', `${BASE}x/index-B.js`],
    ['<script src="./registerSW.js"></script>', null],
  ])('finds the module entry of %j', (html, entry) => {
    expect(entryScriptOf(html, BASE)).toBe(entry);
  });
});

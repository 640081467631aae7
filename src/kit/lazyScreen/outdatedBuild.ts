// A page that has been open across a new release asks for code files of its own build, which the
// server and the service worker no longer hold. Such a page is reloaded once, to the new build;
// a page whose build is current is never reloaded, so a missing file cannot start a loop.
import { RELOADED_FOR_NEW_BUILD_KEY, type ValueStore } from '../../platform/preferences';
import { platform } from '../../platform/services';

/** The entry script named by a page, as an absolute address; null when it names none. */
export function entryScriptOf(html: string, base: string): string | null {
  const match = /<script\b[^>]*\btype=["']?module["']?[^>]*\bsrc=["']?([^"' >]+)/i.exec(html);
  return match?.[1] ? new URL(match[1], base).href : null;
}

export interface OutdatedBuildDeps {
  /** The entry script of the page that runs. */
  currentEntry(): string | null;
  /** The start page as the server or the service worker gives it now. */
  fetchStartPage(): Promise<{ html: string; url: string }>;
  /** Survives a reload of this tab, and nothing more. */
  session: ValueStore;
  reload(): void;
  now(): number;
}

/** A second failure this soon after the reload is not the release's doing: no second reload. */
const RELOAD_GUARD_MS = 60_000;

/**
 * Called when a code file failed to load: reloads the page when a newer build has replaced this
 * one, unless this tab reloaded for that a moment ago. Resolves with whether it reloads.
 */
export async function reloadIfOutdated(deps: OutdatedBuildDeps = browserDeps()): Promise<boolean> {
  const last = Number(deps.session.get(RELOADED_FOR_NEW_BUILD_KEY) ?? 0);
  if (last && deps.now() - last < RELOAD_GUARD_MS) return false;
  const current = deps.currentEntry();
  if (!current) return false;
  let latest: string | null;
  try {
    const page = await deps.fetchStartPage();
    latest = entryScriptOf(page.html, page.url);
  } catch {
    // Offline, say: the same build would be asked for the same missing file.
    return false;
  }
  if (!latest || latest === current) return false;
  deps.session.set(RELOADED_FOR_NEW_BUILD_KEY, String(deps.now()));
  deps.reload();
  return true;
}

/** Called once a code file has loaded: a later release may reload the tab again. */
export function forgetReloadForNewBuild(session: ValueStore = platform().session): void {
  session.remove(RELOADED_FOR_NEW_BUILD_KEY);
}

function browserDeps(): OutdatedBuildDeps {
  return {
    currentEntry() {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return script ? script.src : null;
    },
    async fetchStartPage() {
      const url = new URL('./', document.baseURI).href;
      const response = await fetch(url, { cache: 'no-store' });
      if (!response.ok) throw new Error(`The start page answered ${response.status}`);
      return { html: await response.text(), url: response.url || url };
    },
    session: platform().session,
    reload: () => location.reload(),
    now: () => Date.now(),
  };
}

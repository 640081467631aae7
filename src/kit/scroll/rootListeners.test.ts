/*
 * Checks that the container passes on other listeners while dropping those for wheel and scroll
 * events, and then searches the component sources for props that would depend on the dropped ones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { UNHEARD_AT_ROOT, withoutScrollListeners } from './rootListeners';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

describe('the root without scroll listeners', () => {
  it('keeps every listener but those of wheel and scroll events', () => {
    const container = withoutScrollListeners(document.createElement('div'));
    const heard = vi.fn();
    for (const type of ['wheel', 'scroll', 'scrollend', 'click', 'pointermove']) {
      container.addEventListener(type, heard, { capture: true, passive: true });
      container.dispatchEvent(new Event(type));
    }
    expect(heard.mock.calls.map(([event]) => (event as Event).type)).toEqual(['click', 'pointermove']);
  });

  it('is safe: no component takes those events through React', () => {
    // Pins the set to the names the pattern below spells out; a type added to the set fails here
    // until the pattern is looked at too.
    expect([...UNHEARD_AT_ROOT]).toEqual(['wheel', 'scroll', 'scrollend']);
    // Matches a prop in JSX or in an object, such as "onWheel=" or "onScrollCapture:", but not a
    // longer name such as "onScrolled=".
    const pattern = /\bon(Wheel|Scroll|ScrollEnd)(Capture)?\s*[=:]/;
    const offenders = sources(join(process.cwd(), 'src')).filter((path) => pattern.test(readFileSync(path, 'utf8')));
    expect(offenders).toEqual([]);
  });
});

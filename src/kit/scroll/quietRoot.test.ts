/*
 * Checks the two halves of one agreement: the container drops listeners for the unheard events,
 * and no component source expects those events from React.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { quietRoot, UNHEARD_AT_ROOT } from './quietRoot';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

describe('the quiet root', () => {
  it('keeps every listener but those of wheel, scroll, transition and animation events', () => {
    const container = quietRoot(document.createElement('div'));
    const heard = vi.fn();
    // One mock serves all the types, so the order of its calls shows which got through: of
    // thirteen types, the last two.
    for (const type of [...UNHEARD_AT_ROOT, 'click', 'pointermove']) {
      container.addEventListener(type, heard, { capture: true, passive: true });
      container.dispatchEvent(new Event(type));
    }
    expect(heard.mock.calls.map(([event]) => (event as Event).type)).toEqual(['click', 'pointermove']);
  });

  it('is safe: no component takes those events through React', () => {
    const pattern =
      /\bon(Wheel|Scroll|ScrollEnd|Transition(Run|Start|End|Cancel)|Animation(Start|Iteration|End|Cancel))(Capture)?\s*[=:]/;
    // Proves the pattern on a JSX prop and on a capture form in an object; a pattern that matched
    // nothing would also find no offenders.
    expect(['<div onScroll={f} />', '{ onTransitionEndCapture: f }'].map((text) => pattern.test(text))).toEqual([
      true,
      true,
    ]);
    // The path starts at the working directory, so the run has to start in the project root.
    const offenders = sources(join(process.cwd(), 'src')).filter((path) => pattern.test(readFileSync(path, 'utf8')));
    expect(offenders).toEqual([]);
  });
});

/*
 * Each listener pushes a label to `heard`, so one comparison at the end checks who was called, how
 * often and in what order.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('calls each listener once per notice, in the order added, until it is removed', () => {
    const list = new Listeners<[number]>();
    const heard: string[] = [];
    const removeA = list.add((n) => heard.push(`a${n}`));
    list.add((n) => heard.push(`b${n}`));
    list.notify(1);
    removeA();
    // Removing twice is allowed: the second call finds nothing to delete.
    removeA();
    list.notify(2);
    list.clear();
    list.notify(3);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it('takes the list as a notice begins: one added meanwhile waits, one removed meanwhile still hears it', () => {
    const list = new Listeners();
    const heard: string[] = [];
    let removeB = () => {};
    list.add(() => {
      heard.push('a');
      removeB();
      list.add(() => heard.push('c'));
    });
    removeB = list.add(() => heard.push('b'));
    list.notify();
    // Looping over the live Set instead of a copy would give a, c: deleted entries are skipped,
    // new ones visited.
    expect(heard).toEqual(['a', 'b']);
  });
});

/*
 * Checks the life of a scope's object and who re-renders when it notifies. `Counter` is a minimal
 * notifier whose `bump` changes the count before notifying, so watchers read the new value. Render
 * counters kept outside the components tell a plain read from a subscription, and a full
 * subscription from one narrowed by a selector.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { createNotifierScope } from './createNotifierScope';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

const scope = createNotifierScope<Counter>('Counter');

describe('a notifier scope', () => {
  it('makes its object at the first look-up; readers do not re-render, watchers do', () => {
    let made = 0;
    let readerRenders = 0;
    let instance: Counter | null = null;
    function Reader() {
      readerRenders += 1;
      instance = scope.useRead();
      return null;
    }
    function Watcher() {
      return <p>count {scope.useWatch().count}</p>;
    }
    const create = () => {
      made += 1;
      return new Counter();
    };
    const { rerender, unmount } = render(<scope.Provider create={create} />);
    // The provider alone makes nothing; `create` runs once the children below look the object up,
    // and both share that one instance.
    expect(made).toBe(0);
    rerender(
      <scope.Provider create={create}>
        <Reader />
        <Watcher />
      </scope.Provider>,
    );
    expect(made).toBe(1);
    act(() => instance!.bump());
    act(() => instance!.bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(readerRenders).toBe(1);
    // Unmounting runs the provider's effect cleanup, which disposes the object it made.
    unmount();
    expect(instance!.isDisposed).toBe(true);
  });

  it('re-renders a watcher with a selector only when what it selects changes', () => {
    const instance = new Counter();
    let renders = 0;
    function Threshold() {
      renders += 1;
      return <p>{scope.useWatch((counter) => counter.count >= 2) ? 'two or more' : 'fewer'}</p>;
    }
    render(
      <scope.Provider create={() => instance}>
        <Threshold />
      </scope.Provider>,
    );
    act(() => instance.bump());
    expect([screen.getByText('fewer') !== null, renders]).toEqual([true, 1]);
    act(() => instance.bump());
    // The counts 1, 2 and 3 select false, true and true, so only the second bump re-renders: two
    // renders with the first one.
    act(() => instance.bump());
    expect(screen.getByText('two or more')).toBeInTheDocument();
    expect(renders).toBe(2);
  });

  it('names itself when looked up outside its provider', () => {
    function Orphan() {
      scope.useRead();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('Counter was looked up outside its provider');
  });
});

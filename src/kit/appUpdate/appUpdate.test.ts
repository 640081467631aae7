import { describe, expect, it } from 'vitest';
import { onNewVersion } from '.';

function container(controller: unknown) {
  const target = new EventTarget() as EventTarget & { controller: unknown };
  target.controller = controller;
  return target;
}

describe('onNewVersion', () => {
  it.each([
    ['a page run by a worker, taken over by a new one', {}, 1, 1],
    ['a first install taking over the page', null, 1, 0],
    ['a first install, then a new release', null, 2, 1],
    ['a page whose worker changes twice', {}, 2, 1],
  ])('%s: tells %#', (_case, controller, changes, told) => {
    const workers = container(controller);
    let heard = 0;
    onNewVersion(() => (heard += 1), workers);
    for (let i = 0; i < changes; i++) workers.dispatchEvent(new Event('controllerchange'));
    expect(heard).toBe(told);
  });

  it('tells nothing once stopped', () => {
    const workers = container({});
    let heard = 0;
    onNewVersion(() => (heard += 1), workers)();
    workers.dispatchEvent(new Event('controllerchange'));
    expect(heard).toBe(0);
  });
});

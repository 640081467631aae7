import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from './ScrollController';

function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('ScrollController', () => {
  it('follows the attached area, tells its listeners, and hands its offset to the next area', () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.subscribe(listener);
    const first = document.createElement('div');
    const detach = controller.attach(first);
    scrollTo(first, 120);
    scrollTo(first, 120);
    expect(controller.offset).toBe(120);
    expect(listener).toHaveBeenCalledTimes(1);

    detach();
    scrollTo(first, 300);
    expect(controller.offset).toBe(120);
    expect(controller.hasClients).toBe(false);

    const second = document.createElement('div');
    controller.attach(second);
    expect(second.scrollTop).toBe(120);
  });

  it('takes a move of the layout as the new offset without telling its listeners', () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.subscribe(listener);
    const area = document.createElement('div');
    controller.attach(area);
    scrollTo(area, 300);
    expect(listener).toHaveBeenCalledTimes(1);
    // The area's end moved up and the offset was pulled back with it.
    area.scrollTop = 180;
    expect(controller.resync()).toBe(-120);
    expect(controller.offset).toBe(180);
    area.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.resync()).toBe(0);
  });

  it('stops calling a removed listener', () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    const remove = controller.subscribe(listener);
    remove();
    controller.jumpTo(40);
    expect(controller.offset).toBe(40);
    expect(listener).not.toHaveBeenCalled();
  });
});

/*
 * Runs a ScrollController on plain elements under fake timers, because the controller reads an
 * offset in a zero-delay task after the scroll event and not in the event itself. Most cases go
 * through scrollTo, which sets the offset, sends the event and runs that task. The others send
 * events by hand to look at the state between event and read, or at a read that is cancelled. The
 * listener mock counts which changes of the offset are announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './ScrollController';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A scroll, and the task after its frame in which the controller reads the offset. */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
  vi.runAllTimers();
}

describe('ScrollController', () => {
  it('follows the attached area, tells its listeners, and hands its offset to the next area', () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.subscribe(listener);
    const first = document.createElement('div');
    const detach = controller.attach(first);
    scrollTo(first, 120);
    // The same offset again: setOffset returns early when nothing changed, so the listener count
    // stays at one.
    scrollTo(first, 120);
    expect(controller.offset).toBe(120);
    expect(listener).toHaveBeenCalledTimes(1);

    detach();
    // The scroll listener went with the detach, so 300 is never read and the kept 120 is what the
    // next area receives.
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
    // 180 now less the 300 kept gives -120.
    expect(controller.resync()).toBe(-120);
    expect(controller.offset).toBe(180);
    area.dispatchEvent(new Event('scroll'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.resync()).toBe(0);
  });

  it('reads the offset once after the scroll events of a frame, never inside them', () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.subscribe(listener);
    const area = document.createElement('div');
    controller.attach(area);
    // Spied on after attach, so the count covers the reads caused by the three events below.
    const reads = vi.spyOn(area, 'scrollTop', 'get');
    for (const top of [10, 20, 30]) {
      area.scrollTop = top;
      area.dispatchEvent(new Event('scroll'));
    }
    // The first event sets the timer and the other two find it pending, so one read follows and it
    // sees the last value, 30.
    expect(reads).not.toHaveBeenCalled();
    expect(controller.offset).toBe(0);
    vi.runAllTimers();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(controller.offset).toBe(30);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads nothing for an area detached before its read', () => {
    const controller = new ScrollController();
    const area = document.createElement('div');
    const detach = controller.attach(area);
    area.scrollTop = 50;
    area.dispatchEvent(new Event('scroll'));
    detach();
    vi.runAllTimers();
    expect(controller.offset).toBe(0);
  });

  it('stops calling a removed listener', () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    const remove = controller.subscribe(listener);
    remove();
    // With no area attached, jumpTo changes the kept offset at once and needs no timer.
    controller.jumpTo(40);
    expect(controller.offset).toBe(40);
    expect(listener).not.toHaveBeenCalled();
  });
});

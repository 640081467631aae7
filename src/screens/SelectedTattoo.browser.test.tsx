// The detail pager in Chromium, on a phone and a tablet: paging and its counting, the controls,
// tap-to-close against drags, the keyboard, and sharing through the web share adapter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { fullPath } from '../data/assetPaths';
import { Data } from '../data/Data';
import { TattooType } from '../enum/TattooType';
import { ReponsiveHelper } from '../helpers/ReponsiveHelper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { useWatchGameProvider } from '../model_view/GameProviderScope';
import { openTappedPicture, type TappedPicture } from '../platform/assets';
import { onDebugLog } from '../platform/debugLog';
import { PageRoute } from '../kit/navigator';
import { webShare } from '../platform/share/web';
import { appHarness, configureFakePlatform, providerWithFavourites } from '../test/fakes';
import { SelectedTattoo } from './SelectedTattoo';

/**
 * Each entry runs the whole `describe.each` block below once, and its sizes go on to `openPager`
 * as the real viewport.
 */
const DEVICES = [
  { device: 'phone', width: 390, height: 844 },
  { device: 'tablet', width: 820, height: 1180 },
] as const;

let logs: string[] = [];
/**
 * Starts as a function that does nothing, so the cleanup can call it even if the setup failed
 * before it subscribed.
 */
let stopLog = () => {};

beforeEach(() => {
  logs = [];
  // The callback reads the `logs` variable at each line, so lines land in the array made for the
  // current test.
  stopLog = onDebugLog((line) => logs.push(line));
  configureFakePlatform({ share: webShare() });
});

afterEach(() => {
  stopLog();
  vi.restoreAllMocks();
});

/** Stands in for the grid below the pager: it follows the heart of one picture. */
function GridStandIn({ name }: { name: string }) {
  // Subscribes to the provider, so the text changes when the pager above toggles a heart, without
  // the grid being mounted again.
  const provider = useWatchGameProvider();
  return <p data-testid="grid-heart">{provider.isFavoriteImage(name) ? 'marked' : 'unmarked'}</p>;
}

async function openPager(
  tattooType: TattooType,
  name: string,
  {
    width = 390,
    height = 844,
    favourites = '',
    tapped = null,
  }: { width?: number; height?: number; favourites?: string; tapped?: TappedPicture | null } = {},
) {
  // The browser window gets its size first, and both helpers are then told the same numbers by
  // hand, because no menu screen is mounted here to record them.
  await page.viewport(width, height);
  ResponsiveHelper.record({ width, height });
  ReponsiveHelper.record({ width, height });
  const { provider } = await providerWithFavourites(favourites);
  const harness = appHarness(
    <button type="button" data-testid="thumbnail">
      <GridStandIn name={name} />
    </button>,
    { provider, name: '/tattooScreen' },
  );
  await render(harness.ui);
  const thumbnail = document.querySelector<HTMLElement>('[data-testid="thumbnail"]')!;
  // Focus has to be on the thumbnail before the pager is pushed, otherwise there would be nothing
  // to give it back to on closing, which the Escape test checks.
  thumbnail.focus();
  // The route is not opaque, so the thumbnail route stays in the document beneath it, where the
  // heart test reads its text. A duration of 0 removes the route's own transition from the
  // timings.
  const route = new PageRoute(
    () => <SelectedTattoo imagePath={fullPath(name)} tattooType={tattooType} tapped={tapped} />,
    {
      opaque: false,
      settings: { name: '/selectedTattoo' },
      transitionDuration: 0,
    },
  );
  // The result of the push is not awaited. The visible "Next picture" control is the sign that the
  // pager can be used, and the helper returns only then.
  void harness.navigator.push(route);
  await expect.element(page.getByRole('button', { name: 'Next picture' })).toBeVisible();
  return { ...harness, route, thumbnail };
}

/** Margin for a busy machine: a wait gives up only when what it waits for is clearly not coming. */
const WAIT = { timeout: 5_000 };

/**
 * Waits until nothing moves any more: no slide, settle, fade or zoom runs (the endless title
 * shimmer aside), over a few drawn frames on end.
 */
async function settled() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // An animation with endless iterations never finishes, so counting the title shimmer as movement
  // would keep `settled` waiting until its deadline.
  const moving = () =>
    document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
  // Counts still frames in a row. One moving frame sets it back: after three still frames and a
  // moving one, five more are needed. This bridges the short gap between one animation ending and
  // the next one starting.
  let still = 0;
  const deadline = Date.now() + WAIT.timeout;
  while (still < 5) {
    await frame();
    still = moving() ? 0 : still + 1;
    // Turns a pager that never comes to rest into a clear error after five seconds, in place of an
    // endless loop.
    if (Date.now() > deadline) throw new Error('The pager is still moving');
  }
}

/**
 * Positions start at 1 while the data lists start at 0, so the picture at index 3 is found as "4
 * of" the count.
 */
const slide = (position: number, count: number) => page.getByRole('group', { name: `${position} of ${count}` });
const pagerIsOpen = (navigator: { routeNames(): Array<string | null> }) =>
  navigator.routeNames().includes('/selectedTattoo');

/** A one-finger horizontal drag through pointer events, as a touch screen sends them. */
async function drag(target: Element, dx: number, { steps = 10, dy = 0, stepMs = 16 } = {}) {
  const box = target.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // Gives the event fields at a fraction of the way: with `dx` -200, `at(0.5)` lies 100 px left of
  // the start. The pointer id stays the same from press to release, so the events read as one
  // finger.
  const at = (f: number) => ({
    pointerId: 11,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x + dx * f,
    clientY: y + dy * f,
    bubbles: true,
    cancelable: true,
    composed: true,
  });
  target.dispatchEvent(new PointerEvent('pointerdown', { ...at(0), buttons: 1 }));
  for (let i = 1; i <= steps; i++) {
    // The pause sets the speed of the finger. Ten steps of 16 ms take about 160 ms, a quick swipe;
    // with 50 ms they take about half a second, slow enough that the distance decides.
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    target.dispatchEvent(new PointerEvent('pointermove', { ...at(i / steps), buttons: 1 }));
  }
  target.dispatchEvent(new PointerEvent('pointerup', at(1)));
  // A mouse would click where it let go; a pager must not take that for a tap.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x + dx, clientY: y + dy }));
}

function activePicture(): HTMLElement {
  // Looked up anew on each call, because the active class moves to another slide when a page
  // turns; an element kept from before would be the old page.
  return document.querySelector<HTMLElement>('.swiper-slide-active .page-picture')!;
}

/** The pager's row of pages, which Swiper slides. */
function pagerRow(): HTMLElement {
  return document.querySelector<HTMLElement>('.selected-tattoo__stage > .swiper-wrapper')!;
}

/**
 * Holds back the ends of the pager row's transitions on their way to the row, as a page too busy to
 * hand them over in time does, and hands them over late when asked.
 */
function holdRowTransitionEnds() {
  const row = pagerRow();
  const held: TransitionEvent[] = [];
  let holding = true;
  const hold = (event: Event) => {
    // `transitionend` bubbles, so the ends of hearts, fades and other descendants pass here as
    // well. Only those of the row itself are held.
    if (!holding || event.target !== row || !(event instanceof TransitionEvent)) return;
    event.stopImmediatePropagation();
    held.push(event);
  };
  // A capturing listener on the window runs before the event gets down to the row, which is what
  // makes it possible to stop the event before Swiper's own listener hears it.
  window.addEventListener('transitionend', hold, { capture: true });
  return {
    held,
    /** Hands the ends held so far to the row, and lets every later one through at once. */
    release() {
      // Holding has to end before the events are sent again, or this same listener would catch
      // them a second time. `splice(0)` empties the list while handing over its content, so a
      // second release sends nothing.
      holding = false;
      window.removeEventListener('transitionend', hold, { capture: true });
      for (const { propertyName, elapsedTime } of held.splice(0)) {
        row.dispatchEvent(new TransitionEvent('transitionend', { propertyName, elapsedTime, bubbles: true }));
      }
    },
  };
}

/** Resolves with the next transition the row starts. */
function nextRowTransition(): Promise<void> {
  // Listens only from the moment of the call, so it has to be called before the press that sets
  // the row moving, and awaited after it.
  const row = pagerRow();
  return new Promise((resolve) =>
    row.addEventListener('transitionrun', (event) => event.target === row && resolve(), { once: true }),
  );
}

describe.each(DEVICES)('on a $device', ({ width, height }) => {
  it('opens picture k on page k without counting it, with title, source line and all five controls', async () => {
    const k = 7;
    const { provider } = await openPager(TattooType.UV, Data.uv[k]!, { width, height });
    // Index 7 has to show as page 8.
    await expect.element(slide(k + 1, Data.uv.length)).toBeVisible();
    const shown = slide(k + 1, Data.uv.length);
    await expect.element(shown.getByRole('heading', { name: 'Uv' })).toBeVisible();
    await expect.element(shown.getByText(/^Source: /)).toBeVisible();
    // The chevrons lie over whichever page is in view, so that they hold still while pages slide.
    const chevrons = page.getByRole('region', { name: 'Uv pictures' });
    for (const [scope, name] of [
      [shown, 'Close'],
      [shown, 'Add to favourites'],
      [shown, 'Share'],
      [chevrons, 'Previous picture'],
      [chevrons, 'Next picture'],
    ] as const) {
      const control = scope.getByRole('button', { name }).element().getBoundingClientRect();
      // The smaller side counts: a control of 60 by 40 px would fail, although it is wide enough.
      expect(Math.min(control.width, control.height)).toBeGreaterThanOrEqual(44);
    }
    // Opening at page 8 moves the pager away from its first page, but this is no page turn by the
    // user and must leave the counter at 0.
    expect(provider.adInterCounter).toBe(0);
  });

  it('counts a swipe to the next picture once, and the next control once', async () => {
    const { provider } = await openPager(TattooType.ANIMALS, Data.animals[3]!, { width, height });
    // A swipe over 60 % of the width, 234 px on the phone and 492 px on the tablet, goes well past
    // the middle and turns from page 4 to page 5.
    await drag(activePicture(), -width * 0.6);
    await expect.element(slide(5, Data.animals.length)).toBeVisible();
    await vi.waitFor(() => expect(provider.adInterCounter).toBe(1), WAIT);

    await userEvent.click(page.getByRole('button', { name: 'Next picture' }));
    await expect.element(slide(6, Data.animals.length)).toBeVisible();
    await vi.waitFor(() => expect(provider.adInterCounter).toBe(2), WAIT);
    // The wait above is over as soon as the counter reads 2. Waiting for rest and reading it again
    // catches a second count that comes late, at the end of the slide.
    await settled();
    expect(provider.adInterCounter).toBe(2);
  });
});

describe('the pager', () => {
  it('counts a drag that passes the middle and comes back twice, and a short one not at all', async () => {
    const { provider } = await openPager(TattooType.ANIMALS, Data.animals[3]!);
    // Slow enough not to be a flick, which would turn the page.
    await drag(activePicture(), -60, { stepMs: 50 });
    await settled();
    await expect.element(slide(4, Data.animals.length)).toBeVisible();
    expect(provider.adInterCounter).toBe(0);

    // The `drag` helper goes one way only, so this movement is sent by hand. It starts 20 px from
    // the right edge to have room for 300 px to the left.
    const target = activePicture();
    const box = target.getBoundingClientRect();
    const base = { pointerId: 12, pointerType: 'touch', isPrimary: true, bubbles: true, clientY: box.top + 100 };
    const x = box.left + box.width - 20;
    target.dispatchEvent(new PointerEvent('pointerdown', { ...base, clientX: x, buttons: 1 }));
    // On a 390 px wide page the middle is passed at 195 px. The finger goes beyond it at -260,
    // which counts once, and returns behind it at -60, which counts again. The two points at 0 let
    // it rest before it lifts, so the release is no flick.
    for (const dx of [-40, -120, -260, -300, -200, -60, 0, 0]) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      target.dispatchEvent(new PointerEvent('pointermove', { ...base, clientX: x + dx, buttons: 1 }));
    }
    target.dispatchEvent(new PointerEvent('pointerup', { ...base, clientX: x }));
    await expect.element(slide(4, Data.animals.length)).toBeVisible();
    await vi.waitFor(() => expect(provider.adInterCounter).toBe(2), WAIT);
  });

  it("counts the next page once when the end of a swipe's settling reaches a busy page after the next press", async () => {
    const { provider } = await openPager(TattooType.ANIMALS, Data.animals[3]!, { width: 820, height: 1180 });
    // Has to be in place before the swipe, since the settling it holds back begins when the finger
    // lifts.
    const late = holdRowTransitionEnds();
    await drag(activePicture(), -820 * 0.6);
    await expect.element(slide(5, Data.animals.length)).toBeVisible();
    await vi.waitFor(() => expect(late.held).toHaveLength(1), WAIT);
    // The swipe is already counted although the end of its settling is still held back, so
    // counting does not depend on that event.
    expect(provider.adInterCounter).toBe(1);
    // The settling has run out, but the page has not told so yet: the press sets the row off again.
    const pressed = nextRowTransition();
    await userEvent.click(page.getByRole('button', { name: 'Next picture' }));
    await pressed;
    // Released only once the row moves again, so the old end arrives in the middle of the new
    // slide. Taken for the end of that slide, it could make page 6 count wrongly.
    late.release();
    await expect.element(slide(6, Data.animals.length)).toBeVisible();
    await vi.waitFor(() => expect(provider.adInterCounter).toBe(2), WAIT);
    await settled();
    expect(provider.adInterCounter).toBe(2);
  });

  it.each([
    { at: 'first', index: 0, control: 'Previous picture', key: 'ArrowLeft' },
    { at: 'last', index: Data.flowers.length - 1, control: 'Next picture', key: 'ArrowRight' },
  ])('stays on the $at page for "$control" and $key', async ({ index, control, key }) => {
    const { provider } = await openPager(TattooType.FLOWERS, Data.flowers[index]!);
    // The button and the key are both tried at the same edge. Neither may turn the page, wrap
    // round to the other end or add to the counter.
    await userEvent.click(page.getByRole('button', { name: control }));
    await userEvent.keyboard(`{${key}}`);
    await settled();
    await expect.element(slide(index + 1, Data.flowers.length)).toBeVisible();
    expect(provider.adInterCounter).toBe(0);
  });

  it('pages with the arrow keys and closes with Escape, giving the focus back to the thumbnail', async () => {
    const { navigator, provider, thumbnail } = await openPager(TattooType.THINGS, Data.things[10]!);
    // The focus has to be inside the carousel right after opening, so that the arrow keys work
    // without a click first.
    expect(document.activeElement?.closest('[aria-roledescription="carousel"]')).not.toBeNull();
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(slide(12, Data.things.length)).toBeVisible();
    await vi.waitFor(() => expect(provider.adInterCounter).toBe(1), WAIT);
    // Two presses with no wait between them: from page 12 over 11 to 10. Each one counts, so the
    // counter goes from 1 to 3 even if the second comes while the first still slides.
    await userEvent.keyboard('{ArrowLeft}');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(slide(10, Data.things.length)).toBeVisible();
    await vi.waitFor(() => expect(provider.adInterCounter).toBe(3), WAIT);
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(pagerIsOpen(navigator)).toBe(false), WAIT);
    expect(document.activeElement).toBe(thumbnail);
  });

  it('toggles the heart, and the grid beneath follows', async () => {
    const name = Data.animals[0]!;
    const { provider } = await openPager(TattooType.ANIMALS, name);
    // Kept from before the first toggle on purpose: its text has to change in place while the
    // pager lies above it.
    const grid = document.querySelector('[data-testid="grid-heart"]')!;
    await userEvent.click(page.getByRole('button', { name: 'Add to favourites' }));
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    expect(grid.textContent).toBe('marked');
    // With a single favourite the stored text is just its name, with no comma before or after it.
    expect(provider.favoriteImagesText).toBe(name);
    await userEvent.click(page.getByRole('button', { name: 'Remove from favourites' }));
    await expect.element(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    expect(grid.textContent).toBe('unmarked');
  });

  it('keeps an unmarked favourite on its page in the favourites, and opens the first for a gone one', async () => {
    const [a, b, c] = [Data.animals[1]!, Data.uv[2]!, Data.flowers[3]!];
    await openPager(TattooType.FAVORITE, b, { favourites: [a, b, c].join(',') });
    await expect.element(slide(2, 3)).toBeVisible();
    await expect.element(slide(2, 3).getByRole('heading', { name: 'Favorite' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Remove from favourites' }));
    await expect.element(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
    // Still page 2 of 3 after the heart is taken off: the open pager keeps its pages, so the
    // picture does not vanish under the user and can be marked again.
    await expect.element(slide(2, 3)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Add to favourites' }));
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  });

  it.each([
    { what: 'a gone favourite', favourites: `${Data.animals[1]},${Data.uv[2]}`, expected: '1 of 2' },
    { what: 'the only favourite, gone', favourites: '', expected: '1 of 1' },
  ])('opens the first picture for $what', async ({ favourites, expected }) => {
    await openPager(TattooType.FAVORITE, Data.flowers[9]!, { favourites });
    await expect.element(page.getByRole('group', { name: expected })).toBeVisible();
  });
});

describe('the tapped picture', () => {
  it('is drawn by the stand-in, and the pager is built two frames after the frame that shows it', async () => {
    const name = Data.animals[5]!;
    let frames = 0;
    let counting = true;
    // Numbers the drawn frames, so that the two sightings below can be compared in frames and not
    // in milliseconds, which vary with the load of the machine.
    const tick = () => {
      frames += 1;
      if (counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const seen: { state: string; frame: number }[] = [];
    const observer = new MutationObserver(() => {
      // The finished pager is looked for first, so it wins if both are in the document at once.
      // Only a change of state is noted, so `seen` holds one entry for each stage, however many
      // mutations there are.
      const pager = document.querySelector('.selected-tattoo__pager:not([data-loading])');
      const drawn = document.querySelector('[data-loading="true"] .page-picture__box[data-decoded="true"]');
      const state = pager ? 'pager' : drawn ? 'stand-in full' : null;
      if (state && seen.at(-1)?.state !== state) seen.push({ state, frame: frames });
    });
    // Attributes have to be watched too: the selectors depend on `data-loading` and
    // `data-decoded`, which can change without a node being added.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const tapped = openTappedPicture(fullPath(name));
    try {
      // The pager waits only so long for the tapped picture before it is built anyway; a loaded
      // machine can outlast that wait with the first decode of a run, and this is about a picture
      // that came in time.
      expect(await tapped?.decoded).toBe(true);
      await openPager(TattooType.ANIMALS, name, { tapped });
      expect(seen.map(({ state }) => state)).toEqual(['stand-in full', 'pager']);
      const [drawn, built] = seen;
      expect(built!.frame - drawn!.frame).toBeGreaterThanOrEqual(2);
    } finally {
      // Runs even when an expectation fails, as the frame counter would otherwise go on asking for
      // frames during the tests that follow.
      observer.disconnect();
      counting = false;
      tapped?.close();
    }
  });
});

describe('closing', () => {
  it.each([
    { where: 'the dark background', point: () => ({ x: 20, y: 120 }) },
    {
      where: 'the picture',
      // A function, because the active picture exists only after `openPager` has run inside the
      // test, while this table is built when the tests are collected.
      point: () => {
        const box = activePicture().getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height * 0.75 };
      },
    },
  ])('a tap on $where closes the pager', async ({ point }) => {
    const { navigator } = await openPager(TattooType.ANIMALS, Data.animals[2]!);
    const { x, y } = point();
    const root = document.querySelector<HTMLElement>('.selected-tattoo')!;
    const box = root.getBoundingClientRect();
    // The points are measured from the viewport, but `position` counts from the corner of the
    // clicked element, so the offset of the root is taken off first.
    await userEvent.click(root, { position: { x: x - box.left, y: y - box.top } });
    await vi.waitFor(() => expect(pagerIsOpen(navigator)).toBe(false), WAIT);
  });

  it('a drag, a pinch or a tap on a control does not close it', async () => {
    const { navigator } = await openPager(TattooType.ANIMALS, Data.animals[2]!);
    // Each call of `drag` ends with a click where the finger let go. The first one turns the page,
    // the second moves 30 px straight down, and neither click may pass for a tap.
    await drag(activePicture(), -390 * 0.6);
    await drag(activePicture(), 0, { dy: 30 });

    const target = activePicture();
    const box = target.getBoundingClientRect();
    // Two pointer ids make two fingers. They start 50 px apart and end 110 px apart, which is a
    // pinch outwards, and the click sent after it must not close the pager either.
    const finger = (id: number, x: number, type: string) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          pointerType: 'touch',
          clientX: x,
          clientY: box.top + 200,
          bubbles: true,
        }),
      );
    finger(21, box.left + 150, 'pointerdown');
    finger(22, box.left + 200, 'pointerdown');
    finger(21, box.left + 120, 'pointermove');
    finger(22, box.left + 230, 'pointermove');
    finger(21, box.left + 120, 'pointerup');
    finger(22, box.left + 230, 'pointerup');
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));

    await userEvent.click(page.getByRole('button', { name: 'Add to favourites' }));
    // A close that came with some delay would be missed by an immediate check, so the pager is
    // first given time to come to rest.
    await settled();
    expect(pagerIsOpen(navigator)).toBe(true);
  });
});

describe('sharing', () => {
  it('hands one JPEG file with its name, type and bytes to the web share sheet', async () => {
    const shared: ShareData[] = [];
    // Defined on the `navigator` object itself, in front of the browser's own methods.
    // `configurable` is what allows the next test to define them again.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Records the data and resolves with nothing, as the real method does on success; `void`
      // drops the number that `push` returns.
      value: async (data: ShareData) => void shared.push(data),
    });
    const name = Data.animals[4]!;
    await openPager(TattooType.ANIMALS, name);
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    await vi.waitFor(() => expect(shared).toHaveLength(1), WAIT);
    const [data] = shared;
    expect(data?.title).toBe('Share tattoo');
    expect(data?.text).toBe('My optional text.');
    const [file] = data?.files ?? [];
    expect(file?.name).toBe(`${name}.jpeg`);
    expect(file?.type).toBe('image/jpeg');
    // The expected bytes are fetched from the path the picture is shown from, so the test fails if
    // sharing re-encodes or cuts the file.
    const expected = new Uint8Array(await (await fetch(fullPath(name))).arrayBuffer());
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(expected);
    expect(logs).toEqual([]);
  });

  it('writes one "error: " line and shares nothing when the picture cannot be loaded', async () => {
    const share = vi.fn();
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    // The name belongs to no picture file. Listing it as a favourite lets the pager open on it all
    // the same, so the failure comes up only when the share control tries to load it.
    await openPager(TattooType.FAVORITE, 'a-nobody_1', { favourites: 'a-nobody_1' });
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    // The log line marks the point where the attempt has failed; only after it does an untouched
    // `share` mean that nothing was handed over.
    await vi.waitFor(() => expect(logs).toHaveLength(1), WAIT);
    expect(logs[0]).toMatch(/^error: .+/);
    expect(share).not.toHaveBeenCalled();
  });
});

/*
 * Drives a GameProvider over an in-memory store that can be slow, refuse to open, refuse writes,
 * restart, or be changed by another tab. The cases compare what the provider shows with what the
 * store holds, and count the notices sent to subscribers. Calls are often left unawaited on
 * purpose, to look at the state between a tap and the end of its read or write. Further groups
 * follow the counter behind the review prompt and the interstitials, and the request for
 * persistent storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeProvider, memoryPreferences, providerWithFavourites, stubStorageManager } from '../test/fakes';
import { TattooType } from '../enum/TattooType';
import { webStorage } from '../platform/storage/web';
import { FAVORITES_KEY, FIRST_USE_KEY } from '../platform/preferences';

/**
 * Gives work that a call leaves running, such as the read of the favourites after init, 10 ms of
 * real time to finish. A store with a longer delay needs its own wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('GameProvider: a new object', () => {
  it('starts with no favourites, a zero counter, no category and the first use still to come', () => {
    const { provider } = makeProvider();
    expect([provider.favoriteImagesText, provider.adInterCounter, provider.currTattooType, provider.firstUse]).toEqual([
      '',
      0,
      null,
      true,
    ]);
  });
});

describe('GameProvider: init', () => {
  // The flag turns off for the stored text "false" and stays true for a missing value, for "true"
  // and for text that is neither. A bad flag does not stop the favourites from being read.
  it.each([
    ['a fresh install', {}, true, ''],
    [
      'a device that saw the prompt',
      { [FIRST_USE_KEY]: 'false', [FAVORITES_KEY]: 'a-x_1,f-y_2' },
      false,
      'a-x_1,f-y_2',
    ],
    ['a stored true', { [FIRST_USE_KEY]: 'true' }, true, ''],
    [
      'a first-use flag that is not a boolean',
      { [FIRST_USE_KEY]: 'yes please', [FAVORITES_KEY]: 'a-x_1' },
      true,
      'a-x_1',
    ],
  ])('on %s reads the flag and the favourites', async (_case, stored, firstUse, favourites) => {
    const { provider, ads } = makeProvider(memoryPreferences(stored));
    await provider.init();
    await flush();
    expect(provider.firstUse).toBe(firstUse);
    expect(provider.favoriteImagesText).toBe(favourites);
    expect([ads.initialized, ads.loaded]).toEqual([1, 1]);
  });

  it('starts the ads before it waits for the store, and completes before the favourites are in', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'a-x_1' });
    prefs.delay = 20;
    const { provider, ads } = makeProvider(prefs);
    const done = provider.init();
    // Checked before anything is awaited, so both ad calls have to happen in the part of init that
    // runs at once.
    expect([ads.initialized, ads.loaded]).toEqual([1, 1]);
    expect(provider.favoriteImagesText).toBe('');
    await done;
    // The store takes 20 ms to answer, so 30 ms leaves room for the read that goes on after init
    // has completed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(provider.favoriteImagesText).toBe('a-x_1');
  });

  it('fails when the store cannot be obtained, leaving the flag true and no favourites, ads started', async () => {
    const prefs = memoryPreferences({ [FIRST_USE_KEY]: 'false', [FAVORITES_KEY]: 'a-x_1' });
    prefs.failObtain = true;
    const { provider, ads } = makeProvider(prefs);
    await expect(provider.init()).rejects.toThrow('preferences unavailable');
    expect([provider.firstUse, provider.favoriteImagesText, ads.initialized]).toEqual([true, '', 1]);
  });
});

describe('GameProvider: favourites', () => {
  it('toggles names on and off in marking order, stores each result and notifies each time', async () => {
    const prefs = memoryPreferences();
    const { provider } = makeProvider(prefs);
    let notices = 0;
    provider.subscribe(() => (notices += 1));
    // Each pair is the name toggled and the whole text expected after it. A new mark goes to the
    // end, and an unmark closes the gap: "A,B" without A is "B".
    const steps: Array<[string, string]> = [
      ['A', 'A'],
      ['B', 'A,B'],
      ['A', 'B'],
      ['B', ''],
    ];
    for (const [name, expected] of steps) {
      await provider.setFavoriteImgs(name);
      await flush();
      expect(provider.favoriteImagesText).toBe(expected);
      expect(prefs.values.get(FAVORITES_KEY)).toBe(expected);
    }
    // The first tap is shown at once, while the stored favourites are still being read.
    expect(notices).toBe(5);
  });

  it('drops only the first empty piece of a stored text with a doubled comma', async () => {
    const { provider } = makeProvider(memoryPreferences({ [FAVORITES_KEY]: 'A,,B' }));
    await provider.getFavoriteImgsFromShareReference();
    expect(provider.getFavoriteImages()).toEqual(['A', '', 'B']);
    await provider.setFavoriteImgs('C');
    // The read kept the empty piece between the commas; the toggle that adds C is what drops it.
    expect(provider.favoriteImagesText).toBe('A,B,C');
  });

  // Names are compared whole and with their case: "a-ink_1" is not found inside "a-ink_10", nor
  // "f-rose_3" as "f-Rose_3". A trailing comma makes a different name.
  it.each([
    ['', 'x', false],
    ['a-ink_10', 'a-ink_1', false],
    ['a-ink_10', 'a-ink_10', true],
    ['a-ink_1,f-Rose_3', 'f-Rose_3', true],
    ['a-ink_1,f-Rose_3', 'f-rose_3', false],
    ['a-ink_1', 'a-ink_1,', false],
  ])('isFavoriteImage with favourites %j and name %j is %s', async (text, name, expected) => {
    const { provider } = await providerWithFavourites(text);
    expect(provider.isFavoriteImage(name)).toBe(expected);
  });

  it('gives a new list every time, empty for no favourites', async () => {
    expect(makeProvider().provider.getFavoriteImages()).toEqual([]);
    const { provider } = await providerWithFavourites('a-x_1,h-y_2');
    const first = provider.getFavoriteImages();
    expect(first).toEqual(['a-x_1', 'h-y_2']);
    // Compares identity, not content: a caller that tests the list by reference sees a new one at
    // each call.
    expect(provider.getFavoriteImages()).not.toBe(first);
  });

  it('applies two quick toggles in order, each to the text of its moment', async () => {
    const prefs = memoryPreferences();
    prefs.delay = 5;
    const { provider } = makeProvider(prefs);
    // Both toggles start before either has finished. The second has to build on the result of the
    // first, giving "A" and then "A,B"; built on the empty text of the start, it would store "B"
    // alone.
    await Promise.all([provider.setFavoriteImgs('A'), provider.setFavoriteImgs('B')]);
    // The second write lands after the delayed first one: wait for it rather than for a fixed time.
    await vi.waitFor(() => expect(prefs.values.get(FAVORITES_KEY)).toBe('A,B'));
    expect(provider.favoriteImagesText).toBe('A,B');
  });

  it('changes nothing when the store cannot be obtained: the heart turned over at the tap turns back', async () => {
    const prefs = memoryPreferences();
    prefs.failObtain = true;
    const { provider } = makeProvider(prefs);
    let notices = 0;
    provider.subscribe(() => (notices += 1));
    // Left unawaited so that the next line sees the heart as the tap itself turned it. The two
    // notices counted below are that turn and the turn back after the failure.
    const tap = provider.setFavoriteImgs('A');
    expect(provider.isFavoriteImage('A')).toBe(true);
    await expect(tap).rejects.toThrow();
    expect([provider.favoriteImagesText, provider.isFavoriteImage('A'), notices]).toEqual(['', false, 2]);
  });

  it('shows the new favourites when a write fails; a later successful write stores them all', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'A' });
    const { provider } = makeProvider(prefs);
    await provider.getFavoriteImgsFromShareReference();
    prefs.failWrites = true;
    // The toggle resolves although its write fails, so a caller does not learn of a failed write
    // from this promise.
    await provider.setFavoriteImgs('B');
    await flush();
    expect([provider.favoriteImagesText, prefs.values.get(FAVORITES_KEY)]).toEqual(['A,B', 'A']);
    prefs.failWrites = false;
    await provider.setFavoriteImgs('C');
    await flush();
    // B arrives with C because a write carries the whole list and not just the latest change.
    expect(prefs.values.get(FAVORITES_KEY)).toBe('A,B,C');
  });

  it('survives a restart of the app', async () => {
    const prefs = memoryPreferences();
    const first = makeProvider(prefs).provider;
    await first.setFavoriteImgs('f-x_1');
    await first.setFavoriteImgs('a-y_2');
    await flush();
    // The second provider shares nothing with the first but the restarted store, so what it shows
    // can only have come from there.
    const second = makeProvider(prefs.restart()).provider;
    await second.init();
    await flush();
    expect(second.getFavoriteImages()).toEqual(['f-x_1', 'a-y_2']);
  });
});

describe('GameProvider: a heart tapped before the favourites are read', () => {
  // The columns are the case, the state of the store, the name tapped and the text expected. In
  // the rows that tap B, it is already stored but still shown unmarked. The tap means "mark", so B
  // stays where it is in "A,B,C"; a plain toggle after the late read would have removed it.
  it.each([
    ['the store is slow to come', 'slow', 'D', 'A,B,C,D'],
    ['the first read failed', 'failedOnce', 'D', 'A,B,C,D'],
    ['the store is slow and the tapped one, shown unmarked, is stored', 'slow', 'B', 'A,B,C'],
    ['the first read failed and the tapped one, shown unmarked, is stored', 'failedOnce', 'B', 'A,B,C'],
  ] as const)('marks onto what is stored when %s', async (_case, store, tapped, expected) => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'A,B,C', [FIRST_USE_KEY]: 'false' });
    const { provider } = makeProvider(prefs);
    let notices = 0;
    provider.subscribe(() => (notices += 1));
    if (store === 'slow') {
      prefs.delay = 30;
      // Not awaited, so the tap below comes while the store is still answering.
      void provider.init();
    } else {
      prefs.failObtain = true;
      await expect(provider.init()).rejects.toThrow();
      // The refusal is lifted before the tap, whose own attempt to read the store then succeeds.
      prefs.failObtain = false;
    }
    expect(provider.isFavoriteImage(tapped)).toBe(false);
    const tap = provider.setFavoriteImgs(tapped);
    // The heart turns over at the tap, before the stored favourites are known.
    expect(provider.isFavoriteImage(tapped)).toBe(true);
    await tap;
    await provider.whenSaved();
    expect([provider.favoriteImagesText, prefs.values.get(FAVORITES_KEY)]).toEqual([expected, expected]);
    // The tap shown at once, the late read, then the tap made.
    expect(notices).toBe(3);
  });

  it('applies quick taps made meanwhile in order, each as the heart showed it', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'A' });
    prefs.delay = 20;
    const { provider } = makeProvider(prefs);
    // Before the read, the heart of B goes on and off again and that of C goes on. Applied in that
    // order to the stored "A", this leaves "A,C".
    await Promise.all(['B', 'B', 'C'].map((name) => provider.setFavoriteImgs(name)));
    await provider.whenSaved();
    expect(prefs.values.get(FAVORITES_KEY)).toBe('A,C');
  });
});

describe('GameProvider: the cadence of the review prompt and the interstitials', () => {
  // Starts a provider on the given stored values, makes that many openings, and returns in "acted"
  // the numbers, counted from 1, of those that brought up a review or an interstitial.
  const run = async (stored: Record<string, string>, calls: number) => {
    const prefs = memoryPreferences(stored);
    const { provider, review, ads } = makeProvider(prefs);
    await provider.init();
    const acted: number[] = [];
    for (let i = 1; i <= calls; i++) {
      // The two counts are added, so a rise during the call marks the opening as acted on,
      // whichever of the two it was.
      const before = review.reviews + ads.shown;
      provider.setAdInter();
      if (review.reviews + ads.shown > before) acted.push(i);
      // The counter is back at 0 by the end of each fifth call, so 5 is never seen from outside.
      expect(provider.adInterCounter).toBeLessThanOrEqual(4);
    }
    await flush();
    return { provider, review, ads, prefs, acted };
  };

  it('on a fresh install asks for the review on the 5th opening and shows interstitials on the 10th and 15th', async () => {
    // Sixteen openings are three full rounds of five and one more, which is why the counter ends
    // at 1.
    const { review, ads, acted, prefs, provider } = await run({}, 16);
    expect(acted).toEqual([5, 10, 15]);
    expect([review.reviews, ads.shown]).toEqual([1, 2]);
    expect(prefs.values.get(FIRST_USE_KEY)).toBe('false');
    expect([provider.firstUse, provider.adInterCounter]).toEqual([false, 1]);
  });

  it('with the prompt already seen shows an interstitial on the 5th opening', async () => {
    const { review, ads, acted } = await run({ [FIRST_USE_KEY]: 'false' }, 5);
    expect([acted, review.reviews, ads.shown]).toEqual([[5], 0, 1]);
  });

  it('does not keep its count across a restart', async () => {
    const first = await run({}, 4);
    expect(first.acted).toEqual([]);
    const { provider, review } = makeProvider(first.prefs.restart());
    await provider.init();
    // This is the fifth opening over both runs. A count that was kept would bring up the prompt
    // here; a fresh one stands at 1.
    provider.setAdInter();
    expect([review.reviews, provider.adInterCounter]).toEqual([0, 1]);
  });

  it('asks at most once per run even when storing the flag fails; the next run may ask again', async () => {
    const prefs = memoryPreferences();
    const { provider, review } = makeProvider(prefs);
    await provider.init();
    prefs.failWrites = true;
    // Ten openings reach the acting step twice. The second time must not ask again, although the
    // flag could not be stored.
    for (let i = 0; i < 10; i++) provider.setAdInter();
    await flush();
    expect(review.reviews).toBe(1);
    // No flag was written, so the next run starts as a first use.
    expect(prefs.values.has(FIRST_USE_KEY)).toBe(false);
  });

  it('choosing a category notifies no one', () => {
    const { provider } = makeProvider();
    let notices = 0;
    provider.subscribe(() => (notices += 1));
    provider.currTattooType = TattooType.UV;
    expect(notices).toBe(0);
  });
});

describe('GameProvider: failed writes, other tabs and repeated names', () => {
  // Repeats fall away at the read and the first place of a name counts: "B,A,B,C,A" becomes B, A,
  // C. Empty pieces are exempt, so both in "A,,A,,B" remain.
  it.each([
    ['a name stored twice', 'f-nokt_6,f-nokt_6', ['f-nokt_6']],
    ['repeats among others, in the order of first appearance', 'B,A,B,C,A', ['B', 'A', 'C']],
    ['empty pieces, which are kept', 'A,,A,,B', ['A', '', '', 'B']],
  ])('reads %s once', async (_case, text, expected) => {
    const { provider } = makeProvider(memoryPreferences({ [FAVORITES_KEY]: text }));
    await provider.getFavoriteImgsFromShareReference();
    expect(provider.getFavoriteImages()).toEqual(expected);
  });

  it('unmarks a name stored twice with one toggle, and stores it once no more', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'f-nokt_6,a-x_1,f-nokt_6' });
    const { provider } = makeProvider(prefs);
    await provider.getFavoriteImgsFromShareReference();
    // The read has already merged the two entries, so one toggle removes the name altogether and
    // leaves "a-x_1" to be written.
    await provider.setFavoriteImgs('f-nokt_6');
    await provider.whenSaved();
    expect([provider.isFavoriteImage('f-nokt_6'), prefs.values.get(FAVORITES_KEY)]).toEqual([false, 'a-x_1']);
  });

  it('keeps a change whose write fails, says so once, and writes it when the page is hidden', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'A' });
    const { provider, lifecycle } = makeProvider(prefs);
    await provider.init();
    await flush();
    const unsavedSeen: boolean[] = [];
    // Records the unsaved state at the moment of each notice, so the list shows both how many
    // notices came and what a subscriber would have read then.
    provider.subscribe(() => unsavedSeen.push(provider.favoritesUnsaved));
    prefs.failWrites = true;
    await provider.setFavoriteImgs('B');
    // From "A", marking B gives "A,B" and unmarking A gives "B". Neither write gets through, so
    // the store still holds "A".
    await provider.setFavoriteImgs('A');
    await provider.whenSaved();
    expect([provider.favoriteImagesText, prefs.values.get(FAVORITES_KEY), provider.favoritesUnsaved]).toEqual([
      'B',
      'A',
      true,
    ]);
    // Writes still fail here: the hidden page triggers a retry, which leaves the store as it was.
    lifecycle.fire('hidden');
    await provider.whenSaved();
    expect(prefs.values.get(FAVORITES_KEY)).toBe('A');
    prefs.failWrites = false;
    lifecycle.fire('hidden');
    await provider.whenSaved();
    expect([prefs.values.get(FAVORITES_KEY), provider.favoritesUnsaved]).toEqual(['B', false]);
    // Two toggles, the notice on, the notice off: the failing retry in between said nothing new.
    expect(unsavedSeen).toEqual([false, false, true, false]);
  });

  it('takes in another tab’s favourites, with its own unwritten changes on top', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'A' });
    const { provider } = makeProvider(prefs);
    await provider.init();
    await flush();
    let notices = 0;
    provider.subscribe(() => (notices += 1));

    // Nothing is awaited before the check, so the other tab's text is taken in during the call,
    // with its repeated C merged and a single notice sent.
    prefs.writeFromOtherTab(FAVORITES_KEY, 'A,C,C');
    expect([provider.getFavoriteImages(), provider.isFavoriteImage('C'), notices]).toEqual([['A', 'C'], true, 1]);

    await provider.setFavoriteImgs('D');
    await provider.whenSaved();
    expect(prefs.values.get(FAVORITES_KEY)).toBe('A,C,D');

    // Unwritten here: an unmark of A and a mark of E. The other tab marks F and, itself, E.
    prefs.failWrites = true;
    // Shown before this is "A,C,D"; the two unwritten toggles make it "C,D,E".
    await provider.setFavoriteImgs('A');
    await provider.setFavoriteImgs('E');
    await provider.whenSaved();
    prefs.failWrites = false;
    // The waiting changes are laid over the incoming "A,C,D,E,F": A is taken out again, E is
    // already there and is not added twice, and F stays. The result "C,D,E,F" is then written,
    // which clears the unsaved state.
    prefs.writeFromOtherTab(FAVORITES_KEY, 'A,C,D,E,F');
    await provider.whenSaved();
    expect([provider.favoriteImagesText, prefs.values.get(FAVORITES_KEY), provider.favoritesUnsaved]).toEqual([
      'C,D,E,F',
      'C,D,E,F',
      false,
    ]);
  });

  it('stops following the store and the page once disposed', async () => {
    const prefs = memoryPreferences({ [FAVORITES_KEY]: 'A' });
    const { provider } = makeProvider(prefs);
    await provider.init();
    provider.dispose();
    expect(() => prefs.writeFromOtherTab(FAVORITES_KEY, 'B')).not.toThrow();
  });
});

describe('GameProvider: keeping the storage', () => {
  let storage: ReturnType<typeof stubStorageManager>;
  // Vitest takes a function returned from beforeEach as a clean-up, so void keeps the hook from
  // returning the assigned value.
  beforeEach(() => void (storage = stubStorageManager()));
  afterEach(() => storage.remove());

  it('asks once, when the first favourite is marked, however often they change after', async () => {
    // The web storage port is passed in here, so a request for persistence ends at the stubbed
    // storage manager, where it can be counted.
    const { provider } = makeProvider(memoryPreferences(), webStorage());
    await provider.init();
    await provider.setFavoriteImgs('a-Aqua_Sorrel_1');
    expect(storage.persist).toHaveBeenCalledTimes(1);
    await provider.setFavoriteImgs('a-Aqua_Sorrel_10');
    await provider.setFavoriteImgs('a-Aqua_Sorrel_1');
    await provider.setFavoriteImgs('a-Aqua_Sorrel_10');
    // The toggles before this one emptied the list, so this marks a first favourite for the second
    // time. The request is still not repeated.
    await provider.setFavoriteImgs('a-Aqua_Sorrel_1');
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });

  // In both rows the list is not empty before the toggle: one goes from one favourite to two, the
  // other from one to none. Neither is a first mark.
  it.each([
    ['favourites kept from an earlier run gain one', 'a-Aqua_Sorrel_1', 'a-Aqua_Sorrel_10'],
    ['the last favourite is unmarked', 'a-Aqua_Sorrel_1', 'a-Aqua_Sorrel_1'],
  ])('does not ask when %s', async (_case, stored, toggled) => {
    const { provider } = makeProvider(memoryPreferences({ [FAVORITES_KEY]: stored }), webStorage());
    await provider.init();
    // init completes before the favourites are in; a toggle made earlier would meet a list that
    // still looks empty.
    await vi.waitFor(() => expect(provider.favoriteImagesText).toBe(stored));
    await provider.setFavoriteImgs(toggled);
    expect(storage.persist).not.toHaveBeenCalled();
  });
});

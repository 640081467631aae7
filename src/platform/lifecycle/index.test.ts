/*
 * Drives `pageLifecycle.onShown` with hand-made browser and native events and counts its calls.
 * Each case subscribes first, then fires its events synchronously, so the count is final when
 * `events()` returns. The faked `visibilityState` is shared by all cases, so the cleanup resets it
 * and unsubscribes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageLifecycle } from '.';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function become(state: DocumentVisibilityState) {
  // Set before dispatching, because the listener reads `document.visibilityState` while the event
  // is handled.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the stops, so each runs once.
  stops.splice(0).forEach((stop) => stop());
  visibility = 'visible';
});

describe('the page lifecycle', () => {
  it.each([
    {
      what: 'the browser hides and shows the page',
      events: () => (become('hidden'), become('visible')),
      shown: 1,
    },
    {
      what: 'the browser says the page is visible, hidden or not before',
      // Two visible reports with no hide between them count twice: only an earlier `resume`
      // silences a visibility change.
      events: () => (become('visible'), become('visible')),
      shown: 2,
    },
    {
      what: 'the page comes back from the page cache',
      events: () => {
        window.dispatchEvent(new Event('pagehide'));
        window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      },
      shown: 1,
    },
    {
      what: 'the native app pauses and resumes without a word from the WebView',
      events: () => (document.dispatchEvent(new Event('pause')), document.dispatchEvent(new Event('resume'))),
      shown: 1,
    },
    {
      what: 'the native app reports each of two returns before the WebView',
      events: () => {
        for (let i = 0; i < 2; i++) {
          document.dispatchEvent(new Event('pause'));
          become('hidden');
          document.dispatchEvent(new Event('resume'));
          become('visible');
        }
      },
      shown: 2,
    },
    {
      what: 'the WebView reports the return first, then the native app',
      // Here the visibility change makes the call, and `resume` finds the return already counted.
      events: () => {
        document.dispatchEvent(new Event('pause'));
        become('hidden');
        become('visible');
        document.dispatchEvent(new Event('resume'));
      },
      shown: 1,
    },
  ])('calls onShown as often as the page returns when $what', ({ events, shown }) => {
    let calls = 0;
    stops.push(pageLifecycle.onShown(() => (calls += 1)));
    events();
    expect(calls).toBe(shown);
  });
});

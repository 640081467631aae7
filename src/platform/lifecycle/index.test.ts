import { afterEach, describe, expect, it } from 'vitest';
import { pageLifecycle } from '.';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function become(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const stops: (() => void)[] = [];
afterEach(() => {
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
      what: 'the page comes back from the page cache, reported twice',
      events: () => {
        become('hidden');
        window.dispatchEvent(new Event('pagehide'));
        window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
        become('visible');
      },
      shown: 1,
    },
    {
      what: 'the native app pauses and resumes without a word from the WebView',
      events: () => (document.dispatchEvent(new Event('pause')), document.dispatchEvent(new Event('resume'))),
      shown: 1,
    },
    {
      what: 'the native app reports a return beside the WebView, twice over',
      events: () => {
        for (let i = 0; i < 2; i++) {
          document.dispatchEvent(new Event('pause'));
          become('hidden');
          become('visible');
          document.dispatchEvent(new Event('resume'));
        }
      },
      shown: 2,
    },
    {
      what: 'a page that was never hidden is shown',
      events: () => document.dispatchEvent(new Event('resume')),
      shown: 0,
    },
  ])('calls onShown once per return when $what', ({ events, shown }) => {
    let calls = 0;
    stops.push(pageLifecycle.onShown(() => (calls += 1)));
    events();
    expect(calls).toBe(shown);
  });
});

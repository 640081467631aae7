// The rate button's native side, against a fake of the review plugin: it always reaches the app's
// own store page, through the plugin where it can and the page's address where it cannot.
import { describe, expect, it } from 'vitest';
import { nativeReview, type AppReviewBridge } from './capawesome';
import { storeIdsFrom, storeListingUrl } from './storeListing';

/**
 * Records the options before it throws, so a failed call still shows in `opened`.
 */
function fakePlugin(rejects: boolean) {
  const opened: ({ appId: string } | undefined)[] = [];
  const bridge: AppReviewBridge = {
    async requestReview() {},
    async openAppStore(options) {
      opened.push(options);
      if (rejects) throw new Error('openAppStore failed');
    },
  };
  return { bridge, opened };
}

const PACKAGE = 'com.tessarine.vorlumen';

describe('nativeReview().openStoreListing', () => {
  // The last two columns are the expected plugin calls and the addresses opened. `[undefined]`
  // means the plugin was called without options, as on Android; `[]` means no call. When the
  // plugin rejects, both columns are filled: the call was tried, then the listing's address was
  // opened.
  it.each([
    ['iOS with its App Store id', 'ios', '1234567890', false, [{ appId: '1234567890' }], []],
    [
      'iOS whose plugin call fails',
      'ios',
      '1234567890',
      true,
      [{ appId: '1234567890' }],
      ['https://apps.apple.com/app/id1234567890'],
    ],
    ['iOS without an App Store id', 'ios', '', false, [], ['https://apps.apple.com/search?term=VORLUMEN']],
    ['Android', 'android', '', false, [undefined], []],
    [
      'Android without a store app',
      'android',
      '',
      true,
      [undefined],
      [`https://play.google.com/store/apps/details?id=${PACKAGE}`],
    ],
  ])('on %s', async (_case, platform, iosAppId, rejects, pluginCalls, urls) => {
    const { bridge, opened } = fakePlugin(rejects);
    const browser: string[] = [];
    // The same `ids` go to the review and to the listing address, so both point at one app.
    const ids = storeIdsFrom({ VITE_IOS_APP_ID: iosAppId }, PACKAGE);
    const review = nativeReview({
      platform,
      ids,
      listingUrl: storeListingUrl(platform, ids, 'VORLUMEN'),
      openUrl: (url) => browser.push(url),
      bridge,
    });
    // Resolves even where the plugin rejects, so a caller never sees that failure.
    await expect(review.openStoreListing()).resolves.toBeUndefined();
    expect(opened).toEqual(pluginCalls);
    expect(browser).toEqual(urls);
  });
});

// Spaces around the number are trimmed, while a value with an "id" prefix is treated like a
// missing one. The package name passes through unchanged.
describe('storeIdsFrom', () => {
  it.each([
    [{ VITE_IOS_APP_ID: ' 987654321 ' }, '987654321'],
    [{ VITE_IOS_APP_ID: 'id987654321' }, ''],
    [{}, ''],
  ])('reads the App Store id from %j', (env, id) => {
    expect(storeIdsFrom(env, PACKAGE)).toEqual({ iosAppId: id, androidPackage: PACKAGE });
  });
});

// Where this app's page in a store lies: the App Store by the app's Apple id, Google Play by the
// Android package name. Both are settings of the build (docs/native-and-offline.md).

export interface StoreIds {
  /** The App Store's numeric id of the app (`VITE_IOS_APP_ID`); empty before the first release. */
  iosAppId: string;
  /** The Android package name, the Capacitor config's app id. */
  androidPackage: string;
}

/** Reads the App Store id from the build's settings; anything but digits counts as none. */
export function storeIdsFrom(env: Record<string, unknown>, androidPackage: string): StoreIds {
  const raw = env['VITE_IOS_APP_ID'];
  const iosAppId = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? raw.trim() : '';
  return { iosAppId, androidPackage };
}

/**
 * The address of the app's store page in a browser. An iOS build without its App Store id (not
 * released yet) gets the store's search for the app's name, never a dead end.
 */
export function storeListingUrl(platform: string, ids: StoreIds, appName: string): string {
  if (platform === 'ios') {
    return ids.iosAppId
      ? `https://apps.apple.com/app/id${ids.iosAppId}`
      : `https://apps.apple.com/search?term=${encodeURIComponent(appName)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidPackage)}`;
}

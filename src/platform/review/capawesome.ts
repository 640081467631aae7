// Review prompt and store listing on Android and iOS (@capawesome/capacitor-app-review). When the
// plugin cannot open the listing (iOS without the app's App Store id, a store app missing), the
// listing's address is opened instead, which the app's WebView hands to the system browser.
import { AppReview } from '@capawesome/capacitor-app-review';
import type { ReviewPort } from './definitions';
import type { StoreIds } from './storeListing';

/** The part of the plugin this uses. */
export interface AppReviewBridge {
  requestReview(): Promise<void>;
  openAppStore(options?: { appId: string }): Promise<void>;
}

export interface NativeReviewOptions {
  platform: string;
  ids: StoreIds;
  /** The listing's address in a browser, for when the plugin fails. */
  listingUrl: string;
  openUrl?: (url: string) => void;
  bridge?: AppReviewBridge;
}

export function nativeReview({
  platform,
  ids,
  listingUrl,
  openUrl = openExternally,
  bridge = AppReview,
}: NativeReviewOptions): ReviewPort {
  return {
    requestReview: () => bridge.requestReview(),
    async openStoreListing() {
      try {
        if (platform === 'ios') {
          // The plugin needs the id on iOS and rejects without it: go to the address straight away.
          if (!ids.iosAppId) throw new Error('No App Store id is set (VITE_IOS_APP_ID)');
          await bridge.openAppStore({ appId: ids.iosAppId });
        } else {
          await bridge.openAppStore();
        }
      } catch {
        openUrl(listingUrl);
      }
    },
  };
}

/** Capacitor opens any address outside the app in the system browser (its allowed list is empty). */
function openExternally(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

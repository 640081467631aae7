// Review in the browser: no prompt exists, so the request is logged; the listing opens in a tab.
import { debugLog } from '../debugLog';
import type { ReviewPort } from './definitions';

export function webReview(storeUrl: string, open: (url: string) => void = defaultOpen): ReviewPort {
  return {
    async requestReview() {
      debugLog('review requested');
    },
    async openStoreListing() {
      open(storeUrl);
    },
  };
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

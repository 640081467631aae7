// Review prompt and store listing on Android and iOS (@capawesome/capacitor-app-review).
import { AppReview } from '@capawesome/capacitor-app-review';
import type { ReviewPort } from './definitions';

export function nativeReview(): ReviewPort {
  return {
    requestReview: () => AppReview.requestReview(),
    openStoreListing: () => AppReview.openAppStore(),
  };
}

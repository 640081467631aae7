// The platform services the app runs on, chosen once by start-up (tests choose fakes).
import type { AdIdentifiers, AdNetworkClient } from '../ads';
import type { CameraPort } from '../camera';
import type { PreferencesPort } from '../preferences';
import type { ReviewPort } from '../review';
import type { SharePort } from '../share';

export interface PlatformServices {
  preferences: PreferencesPort;
  ads: AdNetworkClient;
  adIds: AdIdentifiers;
  review: ReviewPort;
  share: SharePort;
  camera: CameraPort;
}

let current: PlatformServices | null = null;

export function configurePlatform(services: PlatformServices): void {
  current = services;
}

/** The configured services; using them before start-up has chosen them is a programming error. */
export function platform(): PlatformServices {
  if (!current) throw new Error('The platform services have not been configured');
  return current;
}

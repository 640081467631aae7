// The platform services that the process-wide helpers and the screens use, chosen once by start-up
// (src/main.tsx) and registered here; tests register fakes.
import type { AdIdentifiers, AdNetworkClient } from '../ads';
import type { CameraPort } from '../camera';
import type { ExitPort } from '../exit';
import type { PageLifecycle } from '../lifecycle';
import type { ValueStore } from '../preferences';
import type { SharePort } from '../share';
import type { SqliteDriver } from '../sqlite';
import type { TryOnHistoryPort } from '../tryOnHistory';

export interface PlatformServices {
  ads: AdNetworkClient;
  adIds: AdIdentifiers;
  share: SharePort;
  camera: CameraPort;
  /** The SQLite driver, loaded on first use. */
  sqlite: () => Promise<SqliteDriver>;
  exit: ExitPort;
  /** Values kept for this tab's session (they survive a reload of it, nothing more). */
  session: ValueStore;
  /** The page being hidden, shown again, and the network coming back. */
  lifecycle: PageLifecycle;
  /** The kept try-ons, on the device. */
  tryOnHistory: TryOnHistoryPort;
}

let current: PlatformServices | null = null;

export function configurePlatform(services: PlatformServices): void {
  current = services;
}

/** The registered services; using them before start-up has chosen them is a programming error. */
export function platform(): PlatformServices {
  if (!current) throw new Error('The platform services have not been configured');
  return current;
}

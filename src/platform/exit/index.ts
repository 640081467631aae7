// Ending the app. On Android the process ends. A browser tab cannot be closed by the page, so on
// the web the app takes itself off the page and leaves it blank. iOS offers apps no sanctioned
// way to end themselves (the user leaves with the system's own gesture), so there the app offers
// no quitting at all.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The native side of ending the app. */
export interface ExitBridge {
  /** "web", "android" or "ios". */
  platform: string;
  exitApp(): Promise<void>;
}

let bridge: ExitBridge = { platform: Capacitor.getPlatform(), exitApp: () => App.exitApp() };

let webExit: (status: number) => void = () => {
  document.body.replaceChildren();
};

/** Sets what ending the app does in the browser (start-up passes the root's unmount). */
export function setWebExit(handler: (status: number) => void): void {
  webExit = handler;
}

/** Replaces the native side, for tests. */
export function setExitBridge(next: ExitBridge): void {
  bridge = next;
}

/** Whether this platform lets the app end itself; a screen offers quitting only where it does. */
export function canExitApp(): boolean {
  return bridge.platform !== 'ios';
}

/**
 * Ends the app with `status`; nothing else runs in it afterwards. Resolves with false when the
 * platform did not end it, so the caller can leave the screen usable.
 */
export async function exitApp(status = 0): Promise<boolean> {
  if (bridge.platform === 'web') {
    webExit(status);
    return true;
  }
  if (!canExitApp()) return false;
  try {
    await bridge.exitApp();
    return true;
  } catch {
    return false;
  }
}

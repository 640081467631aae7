// Natively the process ends on Android. iOS has no sanctioned exit: there the app offers none.
import { App } from '@capacitor/app';
import type { ExitPort } from './definitions';

/** `platform` is Capacitor's platform name; `end` the native call, replaced in tests. */
export function nativeExit(platform: string, end: () => Promise<void> = () => App.exitApp()): ExitPort {
  const canExit = platform !== 'ios';
  return {
    canExit,
    async exitApp() {
      if (!canExit) return false;
      try {
        await end();
        return true;
      } catch {
        return false;
      }
    },
  };
}

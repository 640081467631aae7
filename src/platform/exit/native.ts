// Natively the process ends.
import { App } from '@capacitor/app';
import type { ExitPort } from './definitions';

export function nativeExit(): ExitPort {
  return { exitApp: () => void App.exitApp() };
}

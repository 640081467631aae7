// Ending the app. Natively the process ends; a browser tab cannot be closed by the page, so on the
// web the app takes itself off the page and leaves it blank.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

let webExit: (status: number) => void = () => {
  document.body.replaceChildren();
};

/** Sets what ending the app does in the browser (start-up passes the root's unmount). */
export function setWebExit(handler: (status: number) => void): void {
  webExit = handler;
}

/** Ends the app with `status`; nothing else runs in it afterwards. */
export function exitApp(status = 0): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
  } else {
    webExit(status);
  }
}

// Android's hardware back button, through @capacitor/app.
import { App } from '@capacitor/app';
import type { BackButtonPort } from './definitions';

export function nativeBackButton(): BackButtonPort {
  return {
    listen(onBack) {
      // Registration is asynchronous, so stopping waits for the handle; even an immediate stop
      // removes the listener once it is registered.
      const handle = App.addListener('backButton', onBack);
      return () => void handle.then((h) => h.remove());
    },
    showAddress() {},
  };
}

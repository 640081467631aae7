// The platform's back action: the browser's back button on the web, the hardware back button on
// Android.

export interface BackButtonPort {
  /** Calls `onBack` on every back action; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
  /**
   * Shows `path` as the page's address from now on (the web's address bar, and what a reload
   * opens), without a new history entry. Natively there is no address: nothing happens.
   */
  showAddress(path: string): void;
}

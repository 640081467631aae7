// The platform's back action: the browser's back button on the web, the hardware back button on
// Android.

export interface BackButtonPort {
  /** Calls `onBack` on every back action; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
}

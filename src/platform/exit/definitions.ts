// Ending the app.

export interface ExitPort {
  /** Ends the app with `status`; nothing else runs in it afterwards. */
  exitApp(status: number): void;
}

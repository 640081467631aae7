// Ending the app.

export interface ExitPort {
  /**
   * Whether this platform lets the app end itself. iOS offers apps no sanctioned way to end
   * themselves (the user leaves with the system's own gesture), so a screen offers quitting only
   * where this is true.
   */
  readonly canExit: boolean;
  /**
   * Ends the app with `status`; nothing else runs in it afterwards. Resolves with false when the
   * platform did not end it, so the caller can leave the screen usable.
   */
  exitApp(status: number): Promise<boolean>;
}

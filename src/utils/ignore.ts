// The failures nobody handles: the app shows no failure to the user, so a request whose result no
// one reads ends with its error passed here.

/** Takes a failure and does nothing with it. */
export const ignore = (): void => {};

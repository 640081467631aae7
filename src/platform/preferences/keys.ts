// Every key the app stores on the device, in one place: what each keeps, and where.

/** The favourite pictures' names, comma-separated (the preferences store, kept between runs). */
export const FAVORITES_KEY = 'favoriteImagesStr';
/** Whether the app has not yet been used past its first picture (the preferences store). */
export const FIRST_USE_KEY = 'isFirstUse';
/**
 * The web ad stand-in's consent answer, "consent" or "refuse", kept between runs as the real
 * consent platform keeps its own (a value store read at start-up).
 */
export const TEST_CONSENT_KEY = 'tessarine.testConsentAnswer';
/**
 * When this tab last reloaded itself to a new release, in milliseconds since the epoch (the
 * session's value store: it survives a reload of the tab and nothing more).
 */
export const RELOADED_FOR_NEW_BUILD_KEY = 'tessarine.reloadedForNewBuild';

/** A key of the preferences store. */
export type PreferenceKey = typeof FAVORITES_KEY | typeof FIRST_USE_KEY;
/** A key of a value store. */
export type ValueKey = typeof TEST_CONSENT_KEY | typeof RELOADED_FOR_NEW_BUILD_KEY;

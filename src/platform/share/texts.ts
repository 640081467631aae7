// What the app's shares say: the share sheet's title and text, and the pictures' file type.

/** The title of a catalogue picture's share. */
export const SHARE_TITLE = 'Share tattoo';
/** The title of a try-on picture's share or save. */
export const TRY_ON_SHARE_TITLE = 'My tattoo try-on';
/** The text that goes with every shared picture. */
export const SHARE_TEXT = 'My optional text.';
/** Every picture the app shares is a JPEG. */
export const SHARE_MIME_TYPE = 'image/jpeg';

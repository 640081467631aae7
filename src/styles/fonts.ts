// The two typefaces, bundled with the app so they work offline (latin, regular and bold).
import '@fontsource/tomorrow/latin-700.css';
import '@fontsource/arimo/latin-400.css';
import '@fontsource/arimo/latin-700.css';

export const FONT_ARIMO = "'Arimo', Arial, sans-serif";

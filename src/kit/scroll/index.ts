// Scroll positions shared between the screen that owns them and the area that scrolls.
export { ScrollController, type ScrollListener } from './ScrollController';
export { quietRoot, UNHEARD_AT_ROOT } from './quietRoot';

export type { PreferencesPort, PreferencesStore } from './definitions';

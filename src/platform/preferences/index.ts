export type { ExternalChangeListener, PreferencesPort, PreferencesStore } from './definitions';

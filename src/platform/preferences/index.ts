export type { ExternalChangeListener, PreferencesPort, PreferencesStore, ValueStore } from './definitions';
export * from './keys';

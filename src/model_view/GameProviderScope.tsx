// Registers the one GameProvider for every screen, and the hooks that look it up.
import { createNotifierScope } from '../kit/notifier';
import type { GameProvider } from './GameProvider';

const scope = createNotifierScope<GameProvider>('GameProvider');

/** Registers one GameProvider, made by `create` at its first look-up. */
export const GameProviderScope = scope.Provider;
/** The GameProvider, without re-rendering on its changes. */
export const useGameProvider = scope.useRead;
/**
 * Subscribed to the GameProvider: `useWatchGameProvider()` gives it and re-renders on every notice;
 * `useWatchGameProvider((p) => p.isFavoriteImage(name))` re-renders only when that answer changes.
 */
export const useWatchGameProvider = scope.useWatch;

// The try-on history port: IndexedDB in the browser, the app's data folder natively.
export {
  HistoryWriteError,
  newestFirst,
  type HistoryFailure,
  type KeptInk,
  type KeptLight,
  type KeptStroke,
  type KeptPlacement,
  type NewTryOn,
  type TryOnDetails,
  type TryOnHistoryPort,
  type TryOnRecord,
} from './definitions';

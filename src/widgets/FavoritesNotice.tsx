// A small notice at the foot of the screen while the favourites cannot be written (a full storage):
// the hearts stay as shown, and the app keeps trying. It never takes a tap from the screen below.
import { useWatchGameProvider } from '../model_view/GameProviderScope';
import './FavoritesNotice.css';

const FAVORITES_UNSAVED_TEXT = 'Favourites could not be saved';

export function FavoritesNotice() {
  const { favoritesUnsaved } = useWatchGameProvider();
  return (
    <div className="favorites-notice" role="status" aria-live="polite">
      {favoritesUnsaved && <p className="favorites-notice__text">{FAVORITES_UNSAVED_TEXT}</p>}
    </div>
  );
}

// The root of the interface: the one shared state object for every screen, and inside it the
// navigator that holds all screens.
import { useEffect } from 'react';
import { GameProvider, type GameProviderDeps } from './model_view/GameProvider';
import { GameProviderScope } from './model_view/GameProviderScope';
import { NavigatorView, type NavigatorController } from './kit/navigator';
import { FavoritesNotice } from './widgets/FavoritesNotice';
import { UpdateNotice } from './widgets/UpdateNotice';

export const APP_TITLE = 'VORLUMEN';

export interface AppProps {
  navigator: NavigatorController;
  deps: GameProviderDeps;
}

export function App({ navigator, deps }: AppProps) {
  return (
    <GameProviderScope create={() => new GameProvider(deps)}>
      <InnerApp navigator={navigator} />
    </GameProviderScope>
  );
}

function InnerApp({ navigator }: { navigator: NavigatorController }) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <>
      <NavigatorView controller={navigator} />
      <FavoritesNotice />
      <UpdateNotice />
    </>
  );
}

// The route table: which screen each route name opens. Every named screen arrives with the
// bouncing scale transition; a name the table does not know opens the category screen.
import type { ReactNode } from 'react';
import type { Route, RouteSettings } from './kit/navigator';
import { DBScreen } from './screens/DBScreen';
import { HomeScreen } from './screens/HomeScreen';
import { TattooScreen } from './screens/tattoo_list/TattooScreen';
import { ScaleRoute } from './widgets/ScaleRoute';

function screenFor(name: string | null): ReactNode {
  switch (name) {
    case '/home':
      return <HomeScreen />;
    case '/tattooScreen':
      return <TattooScreen />;
    case '/test':
      return <DBScreen />;
    default:
      return <TattooScreen />;
  }
}

/** Makes a fresh screen for every request, inside a new ScaleRoute with the request's settings. */
export function onGenerateRoute(settings: RouteSettings): Route<unknown> {
  return new ScaleRoute(screenFor(settings.name), settings);
}

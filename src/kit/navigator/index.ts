export { NavigatorController, type StackEntry, type EntryPhase, type RouteGenerator } from './NavigatorController';
export { NavigatorView, type NavigatorViewProps } from './NavigatorView';
export { Route, PageRoute, type RouteSettings, type RouteOptions } from './Route';
export { DialogRoute, showDialog } from './DialogRoute';
export { useNavigator, useRoute, useBackInterceptor, useIsTopRoute, type RouteScope } from './context';
export { bounceOut, bounceInOut, ease, cubicBezier, sampleKeyframes } from './curves';
export { prefersReducedMotion } from './motion';

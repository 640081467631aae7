export { lazyScreen, LazyScreenBoundary, type LazyScreen, type LazyScreenBoundaryProps } from './lazyScreen';

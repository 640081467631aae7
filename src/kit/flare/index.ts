// Our small Flare runtime: the file format, the controller contract and the animation view.
export type { FlareCycle, FlareDocument, FlareEase, FlareProperty, ShapePose } from './definitions';
export { Artboard, FlareAnimation, parseFlare, valueAt } from './animation';
export { ActiveFlag, FlareController } from './FlareController';
export { FlareActor, type FlareActorProps } from './FlareActor';
export { loadFlare } from './load';
export { recordPlay, RECORDING_FPS, type RecordedPlay, type RecordedSegment } from './record';

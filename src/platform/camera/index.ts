export {
  CameraUnavailableError,
  type CameraFacing,
  type CameraFailure,
  type CameraPort,
  type CameraPreview,
} from './definitions';

export { CameraUnavailableError, type CameraFailure, type CameraPort, type CameraPreview } from './definitions';

export { afterFrames } from './afterFrames';
export { motion, MotionSignal, MOTION_QUIET_MS, type MotionListener } from './motion';

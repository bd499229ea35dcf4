// The device's motion sensors. Inside the native shell the web view fires the same orientation
// events as a browser, so one implementation serves both. Tests install a fake.
import { createWebMotionSensors } from './web.ts';
import type { MotionSensors } from './types.ts';

export {
  MotionPermission,
  type MotionErrorListener,
  type MotionListener,
  type MotionSample,
  type MotionSensors,
  type StopMotion,
} from './types.ts';
export { createFakeMotionSensors, type FakeMotionSensors } from './fake.ts';

let instance: MotionSensors | undefined;

export function motionSensors(): MotionSensors {
  instance ??= createWebMotionSensors();
  return instance;
}

export function setMotionSensorsForTests(sensors: MotionSensors | undefined): void {
  instance = sensors;
}

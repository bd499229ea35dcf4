// The device's motion and magnetic sensors: two event streams in the device's own axes (x to the
// right of the screen, y to its top, z out of its face), as the compass reads them.

/** One sample. Accelerometer values in m/s² including gravity (flat and still: z ≈ +9.81);
 * magnetometer values in microtesla. */
export interface MotionSample {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Epoch milliseconds of the sample (informational). */
  readonly timestampMs: number;
}

export type MotionListener = (sample: MotionSample) => void;
export type MotionErrorListener = (error: unknown) => void;
/** Stops a subscription; calling it again does nothing. */
export type StopMotion = () => void;

export const MotionPermission = {
  granted: 'granted',
  denied: 'denied',
  /** The platform asks nobody (Android browsers, desktops). */
  notRequired: 'notRequired',
} as const;
export type MotionPermission = (typeof MotionPermission)[keyof typeof MotionPermission];

export interface MotionSensors {
  /**
   * Asks for the sensors where the platform wants a grant (iOS Safari asks once, and only while a
   * tap is being handled: call this synchronously from the tap). Never rejects.
   */
  requestPermission(): Promise<MotionPermission>;
  /** Accelerometer samples about every `periodUs` microseconds (a wish; platforms may deliver at their own rate). */
  watchAccelerometer(periodUs: number, listener: MotionListener, onError?: MotionErrorListener): StopMotion;
  /** Magnetometer samples, likewise. */
  watchMagnetometer(periodUs: number, listener: MotionListener, onError?: MotionErrorListener): StopMotion;
}

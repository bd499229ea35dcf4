// The compass page's state machine: waiting for a heading, showing it, or reporting the sensor
// unavailable after five silent seconds. It owns the two sensor subscriptions and the check timer,
// smooths the heading, follows it with an unwrapped dial angle, corrects to true north once the
// position is known, and throttles repaints to about 30 a second unless the state changes.
import type { MotionSensors, StopMotion } from '../../../platform/motion/index.ts';
import {
  azimuth,
  declinationAt,
  delta,
  fieldPlausible,
  nextInterference,
  NO_INTERFERENCE,
  normalise,
  smoothHeading,
  type InterferenceState,
  type Vec3,
} from './compassMath.ts';

/** Sampling period asked of both sensors, microseconds. */
export const SENSOR_PERIOD_US = 20_000;
/** Without a heading this long, the sensor counts as unavailable. */
export const SENSOR_CHECK_MS = 5_000;
/** Repaints closer together than this are skipped unless the state changed. */
export const REPAINT_INTERVAL_US = 32_999;

export interface CompassPlace {
  readonly label: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

export interface CompassView {
  readonly heading: number | undefined;
  readonly dialAngle: number;
  readonly sensorUnavailable: boolean;
  readonly interference: boolean;
  readonly trueNorth: boolean;
  readonly place: CompassPlace | undefined;
}

export interface CompassDeps {
  readonly sensors: MotionSensors;
  /** Microseconds since the page state was created. */
  readonly nowUs: () => number;
  readonly setTimer: (fn: () => void, ms: number) => unknown;
  readonly clearTimer: (handle: unknown) => void;
}

const ZERO: Vec3 = { x: 0, y: 0, z: 0 };

export class CompassController {
  private readonly deps: CompassDeps;
  private gravity: Vec3 = ZERO;
  private magnetic: Vec3 = ZERO;
  private gravitySeen = false;
  private magneticSeen = false;
  private rawHeading: number | undefined;
  private heading: number | undefined;
  private dialAngle = 0;
  private sensorUnavailable = false;
  private trueNorth = false;
  private declination = 0;
  private interference: InterferenceState = NO_INTERFERENCE;
  private shownInterference = false;
  private lastRepaint = 0;
  private place: CompassPlace | undefined;
  private checkTimer: unknown;
  private stops: StopMotion[] = [];
  private shown = true;
  private view: CompassView;
  private readonly listeners = new Set<() => void>();

  constructor(deps: CompassDeps) {
    this.deps = deps;
    this.view = this.snapshot();
  }

  /** The state as last repainted. */
  get current(): CompassView {
    return this.view;
  }

  /** Whether either sensor has answered since the last start. */
  get sensorsSeen(): { gravity: boolean; magnetic: boolean } {
    return { gravity: this.gravitySeen, magnetic: this.magneticSeen };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Page start and "重新检测": drops the old subscriptions and waits afresh. */
  start(): void {
    this.stopSensors();
    this.shown = true;
    this.gravitySeen = false;
    this.magneticSeen = false;
    this.heading = undefined;
    this.rawHeading = undefined;
    this.interference = NO_INTERFERENCE;
    this.shownInterference = false;
    this.sensorUnavailable = false;
    this.checkTimer = this.deps.setTimer(() => {
      this.checkTimer = undefined;
      if (!this.shown || this.heading !== undefined) return;
      this.sensorUnavailable = true;
      this.repaint();
    }, SENSOR_CHECK_MS);
    // Asked from the tap that started it where the platform wants a grant; the answer changes
    // nothing here: a refused sensor stays silent and ends in the unavailable state.
    void this.deps.sensors.requestPermission();
    const { sensors } = this.deps;
    const ignore = () => undefined;
    this.stops.push(
      sensors.watchAccelerometer(
        SENSOR_PERIOD_US,
        (s) => {
          this.gravity = { x: s.x, y: s.y, z: s.z };
          this.gravitySeen = true;
          this.update();
        },
        ignore,
      ),
      sensors.watchMagnetometer(
        SENSOR_PERIOD_US,
        (s) => {
          this.magnetic = { x: s.x, y: s.y, z: s.z };
          this.magneticSeen = true;
          this.update();
        },
        ignore,
      ),
    );
    this.repaint();
  }

  /** The page closed: nothing runs any more. */
  dispose(): void {
    this.shown = false;
    this.stopSensors();
  }

  /** The position answer: the card's texts and, with both coordinates, the true-north correction. */
  setPlace(place: CompassPlace): void {
    if (!this.shown) return;
    this.place = place;
    if (place.latitude !== undefined && place.longitude !== undefined) {
      this.declination = declinationAt(place.latitude, place.longitude);
      this.trueNorth = true;
    }
    this.repaint();
    this.update();
  }

  private stopSensors(): void {
    if (this.checkTimer !== undefined) this.deps.clearTimer(this.checkTimer);
    this.checkTimer = undefined;
    for (const stop of this.stops.splice(0)) stop();
  }

  private update(): void {
    if (!this.magneticSeen || !this.shown) return;
    const plausible = fieldPlausible(this.magnetic);
    this.rawHeading = plausible ? azimuth(this.gravity, this.magnetic) : undefined;
    // Every sample counts towards the interference runs, also one that gives no heading: an
    // implausible field never gives one, and counting only headed samples would never raise the
    // hint it exists for.
    this.interference = nextInterference(this.interference, !plausible);
    if (this.rawHeading === undefined) {
      if (this.interference.interference !== this.shownInterference) this.repaint();
      return;
    }
    const target = this.trueNorth ? normalise(this.rawHeading + this.declination) : this.rawHeading;
    this.apply(target);
  }

  private apply(target: number): void {
    if (!this.shown) return;
    const wasNull = this.heading === undefined;
    const heading = smoothHeading(this.heading, target);
    const forceRepaint = wasNull || this.sensorUnavailable;
    this.heading = heading;
    this.dialAngle += delta(normalise(this.dialAngle), heading);
    this.sensorUnavailable = false;
    if (this.checkTimer !== undefined) {
      this.deps.clearTimer(this.checkTimer);
      this.checkTimer = undefined;
    }
    const now = this.deps.nowUs();
    if (
      forceRepaint ||
      this.interference.interference !== this.shownInterference ||
      now - this.lastRepaint > REPAINT_INTERVAL_US
    ) {
      this.lastRepaint = now;
      this.repaint();
    }
  }

  private snapshot(): CompassView {
    return {
      heading: this.heading,
      dialAngle: this.dialAngle,
      sensorUnavailable: this.sensorUnavailable,
      interference: this.shownInterference,
      trueNorth: this.trueNorth,
      place: this.place,
    };
  }

  private repaint(): void {
    this.shownInterference = this.interference.interference;
    this.view = this.snapshot();
    for (const l of [...this.listeners]) l();
  }
}

// The accelerometer and magnetometer readings a phone held at an absolute orientation would give.
// Browsers expose no magnetometer, only the fused orientation against magnetic north (W3C device
// orientation: alpha about z, beta about x, gamma about y, intrinsic Z-X'-Y''); turning that back
// into the two vectors lets the compass run one computation everywhere. Pure.

/** Standard gravity, m/s². */
export const GRAVITY = 9.80665;
/** A typical mid-latitude field, microtesla: horizontal towards magnetic north, vertical down. */
export const FIELD_HORIZONTAL_UT = 30;
export const FIELD_VERTICAL_UT = 35;

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

const RAD = Math.PI / 180;

/**
 * The gravity reaction (what an accelerometer at rest reads) and the magnetic field in device
 * axes for an orientation whose alpha is measured from magnetic north. The device-to-earth
 * rotation is R = Rz(alpha)·Rx(beta)·Ry(gamma); a vector fixed in the earth frame reads Rᵀ·v on
 * the device, so "up" gives R's third row and "north" its second.
 */
export function vectorsForOrientation(
  alphaDeg: number,
  betaDeg: number,
  gammaDeg: number,
): { gravity: Vec3; magnetic: Vec3 } {
  const cA = Math.cos(alphaDeg * RAD);
  const sA = Math.sin(alphaDeg * RAD);
  const cB = Math.cos(betaDeg * RAD);
  const sB = Math.sin(betaDeg * RAD);
  const cG = Math.cos(gammaDeg * RAD);
  const sG = Math.sin(gammaDeg * RAD);
  const up = { x: -cB * sG, y: sB, z: cB * cG };
  const north = { x: cG * sA + cA * sB * sG, y: cA * cB, z: sA * sG - cA * cG * sB };
  return {
    gravity: { x: up.x * GRAVITY, y: up.y * GRAVITY, z: up.z * GRAVITY },
    magnetic: {
      x: north.x * FIELD_HORIZONTAL_UT - up.x * FIELD_VERTICAL_UT,
      y: north.y * FIELD_HORIZONTAL_UT - up.y * FIELD_VERTICAL_UT,
      z: north.z * FIELD_HORIZONTAL_UT - up.z * FIELD_VERTICAL_UT,
    },
  };
}

/** The W3C alpha of an iOS compass heading (clockwise from magnetic north; alpha turns the other way). */
export function alphaFromCompassHeading(headingDeg: number): number {
  return (((360 - headingDeg) % 360) + 360) % 360;
}

// The radar dial of the tide risk card: the shared sweep painter of the alert page, in teal.
import { PainterColour } from '../../ui/painters/colour.ts';
import { RadarSweepPainter } from '../../ui/painters/radarSweep.ts';

export class RiskRadarPainter extends RadarSweepPainter {
  /** `sweepAngle` in radians: 0 to the right, growing clockwise on screen. */
  constructor(sweepAngle: number) {
    super(sweepAngle, PainterColour.teal);
  }
}

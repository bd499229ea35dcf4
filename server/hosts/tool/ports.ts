// Port routes of the tool host: all ports of the table, and the ports within a distance of a
// position with their distances in whole metres.
import { distanceMetres, groupPorts, PORT_ROWS } from '../../data/ports.ts';
import { OceanPath } from '../../../src/tide/wire.ts';
import { DataRouteError, registerDataRoute } from './dataRoute.ts';

const COORDINATE = /^-?\d+(?:\.\d+)?$/;

function coordinate(v: unknown, key: string, limit: number): number {
  const n = typeof v === 'string' && COORDINATE.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new DataRouteError(400, `${key} is required`);
  return n;
}

registerDataRoute(OceanPath.portInfoList, () => groupPorts(PORT_ROWS));

registerDataRoute(OceanPath.nearbyPort, ({ content }) => {
  const lat = coordinate(content.lat, 'lat', 90);
  const lng = coordinate(content.lng, 'lng', 180);
  const dis = content.dis;
  if (typeof dis !== 'number' || !(dis > 0)) throw new DataRouteError(400, 'dis must be a positive number');
  const within = PORT_ROWS.map((row) => ({
    row,
    d: Math.trunc(distanceMetres(lat, lng, row.lat, row.lon)),
  })).filter((x) => x.d <= dis);
  const dByPort = new Map(within.map((x) => [x.row.id, x.d]));
  return groupPorts(
    within.map((x) => x.row),
    (row) => ({ dis: dByPort.get(row.id) }),
  );
});

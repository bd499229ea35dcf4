// Cuts Natural Earth land and country borders (WGS-84 degrees) down to the region the app serves,
// so the offline basemap ships only the coast the spot map can show, and writes it compactly: on
// the source's own grid, each point a whole-number step from the one before. Pure: the build
// plugin reads the TopoJSON and hands the geometry in here.

/** West, south, east, north in degrees. */
export type Bounds = readonly [west: number, south: number, east: number, north: number];

/** Mainland China, its coastal seas and islands, with a margin for the neighbours' coasts. */
export const SERVED_REGION: Bounds = [72, 3, 136, 54];

/** A ring or a line as [lng, lat] pairs. */
export type Path = readonly (readonly [number, number])[];

type Edge = 'west' | 'south' | 'east' | 'north';
const EDGES: readonly Edge[] = ['west', 'south', 'east', 'north'];

function inside(p: readonly [number, number], edge: Edge, b: Bounds): boolean {
  switch (edge) {
    case 'west':
      return p[0] >= b[0];
    case 'south':
      return p[1] >= b[1];
    case 'east':
      return p[0] <= b[2];
    case 'north':
      return p[1] <= b[3];
  }
}

function crossing(
  a: readonly [number, number],
  c: readonly [number, number],
  edge: Edge,
  b: Bounds,
): [number, number] {
  if (edge === 'west' || edge === 'east') {
    const x = edge === 'west' ? b[0] : b[2];
    const t = (x - a[0]) / (c[0] - a[0]);
    return [x, a[1] + t * (c[1] - a[1])];
  }
  const y = edge === 'south' ? b[1] : b[3];
  const t = (y - a[1]) / (c[1] - a[1]);
  return [a[0] + t * (c[0] - a[0]), y];
}

/**
 * Clips a closed ring to the bounds (Sutherland–Hodgman against each edge). A ring wholly outside
 * gives an empty ring; parts of a ring that run along the bounds stay as edges there, which fills
 * the same area.
 */
export function clipRing(ring: Path, b: Bounds): [number, number][] {
  let out: [number, number][] = ring.map((p) => [p[0], p[1]]);
  for (const edge of EDGES) {
    const input = out;
    out = [];
    if (input.length === 0) break;
    let prev = input[input.length - 1]!;
    for (const cur of input) {
      const curIn = inside(cur, edge, b);
      const prevIn = inside(prev, edge, b);
      if (curIn) {
        if (!prevIn) out.push(crossing(prev, cur, edge, b));
        out.push(cur);
      } else if (prevIn) {
        out.push(crossing(prev, cur, edge, b));
      }
      prev = cur;
    }
  }
  return out;
}

function pointInside(p: readonly [number, number], b: Bounds): boolean {
  return p[0] >= b[0] && p[0] <= b[2] && p[1] >= b[1] && p[1] <= b[3];
}

/**
 * Clips an open line to the bounds: the pieces inside, each a line of its own. Segments that cross
 * the bounds are cut where they leave and enter (Liang–Barsky per segment).
 */
export function clipLine(line: Path, b: Bounds): [number, number][][] {
  const pieces: [number, number][][] = [];
  let current: [number, number][] = [];
  for (let i = 1; i < line.length; i++) {
    const a = line[i - 1]!;
    const c = line[i]!;
    const dx = c[0] - a[0];
    const dy = c[1] - a[1];
    let t0 = 0;
    let t1 = 1;
    const checks: [number, number][] = [
      [-dx, a[0] - b[0]],
      [dx, b[2] - a[0]],
      [-dy, a[1] - b[1]],
      [dy, b[3] - a[1]],
    ];
    let visible = true;
    for (const [p, q] of checks) {
      if (p === 0) {
        if (q < 0) visible = false;
      } else {
        const t = q / p;
        if (p < 0) t0 = Math.max(t0, t);
        else t1 = Math.min(t1, t);
      }
    }
    if (!visible || t0 > t1) {
      if (current.length > 1) pieces.push(current);
      current = [];
      continue;
    }
    const start: [number, number] = [a[0] + t0 * dx, a[1] + t0 * dy];
    const end: [number, number] = [a[0] + t1 * dx, a[1] + t1 * dy];
    if (current.length === 0) current.push(start);
    current.push(end);
    if (t1 < 1 || !pointInside(c, b)) {
      if (current.length > 1) pieces.push(current);
      current = [];
    }
  }
  if (current.length > 1) pieces.push(current);
  return pieces;
}

/**
 * The grid a TopoJSON file quantizes its positions to: a position is translate + scale × (x, y)
 * for whole x and y. The land is stored on the source's own grid, which loses nothing the data
 * holds and lets each point be written as a small whole-number step from the one before.
 */
export interface Grid {
  readonly scale: readonly [number, number];
  readonly translate: readonly [number, number];
}

/**
 * Snaps a path to the grid and drops points that repeat the previous one there (the clip's
 * crossings can land on a grid point the source already has).
 */
export function snapPath(path: Path, grid: Grid): [number, number][] {
  const out: [number, number][] = [];
  for (const p of path) {
    const q: [number, number] = [
      Math.round((p[0] - grid.translate[0]) / grid.scale[0]),
      Math.round((p[1] - grid.translate[1]) / grid.scale[1]),
    ];
    const last = out[out.length - 1];
    if (last && last[0] === q[0] && last[1] === q[1]) continue;
    out.push(q);
  }
  return out;
}

/** A path as one flat list: the first point's grid position, then each point's step from the last. */
export function deltaPath(path: Path): number[] {
  const out: number[] = [];
  let x = 0;
  let y = 0;
  for (const p of path) {
    out.push(p[0] - x, p[1] - y);
    [x, y] = p;
  }
  return out;
}

/**
 * Land polygons (outer ring first, then holes) and border lines cut to the region, each path
 * delta-coded on the grid. The map page's land_decode.js reads it back.
 */
export interface EncodedRegion {
  readonly grid: Grid;
  readonly land: number[][][];
  readonly borders: number[][];
}

export function cutRegion(
  polygons: readonly (readonly Path[])[],
  lines: readonly Path[],
  b: Bounds,
  grid: Grid,
): EncodedRegion {
  const land: number[][][] = [];
  for (const polygon of polygons) {
    const rings: number[][] = [];
    for (const [i, ring] of polygon.entries()) {
      const cut = snapPath(clipRing(ring, b), grid);
      if (cut.length < 3) {
        if (i === 0) break; // no outer ring left: the polygon lies outside
        continue;
      }
      rings.push(deltaPath(cut));
    }
    if (rings.length > 0) land.push(rings);
  }
  const borders: number[][] = [];
  for (const line of lines) {
    for (const piece of clipLine(line, b)) {
      const cut = snapPath(piece, grid);
      if (cut.length > 1) borders.push(deltaPath(cut));
    }
  }
  return { grid: { scale: [...grid.scale], translate: [...grid.translate] }, land, borders };
}

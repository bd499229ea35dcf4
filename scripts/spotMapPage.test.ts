/*
 * Follows the land data from source geometry to the points the map page reads back, and the tile
 * settings from environment variables to the page's HTML. The cutting helpers are first tried one
 * by one on a small box, then together through cutRegion. The round trip passes cutRegion's result
 * as JSON to the page's own decoder, which has to be loaded before those tests run. The settings
 * tests hand what readTileSettings returns to the functions that build the image policy and the
 * page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { clipLine, clipRing, cutRegion, deltaPath, snapPath, type Bounds, type Grid } from './landCut.ts';
import { pagePolicy, readTileSettings, renderMapPage, tileOrigins } from './spotMapPage.ts';

/**
 * West, south, east, north: small enough to work out the expected cuts by hand.
 */
const box: Bounds = [0, 0, 10, 10];

/**
 * The shoelace formula. The modulo joins the last point to the first, so a ring need not repeat
 * its start; the absolute value makes its direction irrelevant, and an empty ring gives 0. The
 * square from 1 to 4 sums to -3 + 12 + 12 - 3 = 18, hence 9.
 */
function area(ring: readonly (readonly [number, number])[]): number {
  let s = 0;
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i]!;
    const b = ring[(i + 1) % ring.length]!;
    s += a[0] * b[1] - b[0] * a[1];
  }
  return Math.abs(s) / 2;
}

describe('cutting the land to the served region', () => {
  // The last number is the area left in the box: the ring from x 8 to 12 is cut at 10, leaving 2 ×
  // 4 = 8, and the one over the corner keeps 5 × 5 = 25.
  it.each<[string, [number, number][], number]>([
    [
      'wholly inside',
      [
        [1, 1],
        [4, 1],
        [4, 4],
        [1, 4],
      ],
      9,
    ],
    [
      'half across the east edge',
      [
        [8, 2],
        [12, 2],
        [12, 6],
        [8, 6],
      ],
      8,
    ],
    [
      'over a corner',
      [
        [-5, -5],
        [5, -5],
        [5, 5],
        [-5, 5],
      ],
      25,
    ],
    [
      'around the whole box',
      [
        [-1, -1],
        [11, -1],
        [11, 11],
        [-1, 11],
      ],
      100,
    ],
    [
      'wholly outside',
      [
        [20, 20],
        [30, 20],
        [30, 30],
      ],
      0,
    ],
  ])('a ring %s keeps the area inside', (_, ring, expected) => {
    // Comparing areas leaves open which point the clipped ring starts from.
    expect(area(clipRing(ring, box))).toBeCloseTo(expected, 9);
  });

  it('cuts a line where it leaves and re-enters, into separate pieces', () => {
    // The first segment leaves at t = 0.8, x = 10, which closes a piece. The second runs along x =
    // 12, parallel to the east edge and beyond it, so it is skipped. The third enters at t = 0.2,
    // again x = 10, and starts a new piece.
    expect(
      clipLine(
        [
          [2, 5],
          [12, 5],
          [12, 8],
          [2, 8],
        ],
        box,
      ),
    ).toEqual([
      [
        [2, 5],
        [10, 5],
      ],
      [
        [10, 8],
        [2, 8],
      ],
    ]);
    // Here the east edge gives t1 = -1, below t0 = 0, so the segment has no part inside.
    expect(
      clipLine(
        [
          [20, 5],
          [30, 5],
        ],
        box,
      ),
    ).toEqual([]);
  });

  it('snaps points to the grid and drops the repeats snapping makes', () => {
    // The axes differ in scale and offset, so mixing them up would show. The first point lands on
    // (2, 0); the second gives 2.2 and 0.2, rounds to the same place and is dropped; the third
    // gives 4.48 and 3.6, hence (4, 4).
    const grid: Grid = { scale: [0.5, 0.25], translate: [-1, 2] };
    expect(
      snapPath(
        [
          [0, 2],
          [0.1, 2.05],
          [1.24, 2.9],
        ],
        grid,
      ),
    ).toEqual([
      [2, 0],
      [4, 4],
    ]);
  });

  it('writes a path as its first position and then steps', () => {
    // The first pair counts from (0, 0). The repeated point stays as a 0, 0 step, because dropping
    // repeats is left to snapPath.
    expect(
      deltaPath([
        [7, 3],
        [9, 2],
        [9, 2],
        [4, 6],
      ]),
    ).toEqual([7, 3, 2, -1, 0, 0, -5, 4]);
  });

  it('drops a polygon whose outer ring is outside, and a hole that is', () => {
    const inside: [number, number][][] = [
      [
        [1, 1],
        [5, 1],
        [5, 5],
        [1, 5],
      ],
      [
        [20, 20],
        [21, 20],
        [21, 21],
      ],
    ];
    // The second ring lies in the box on purpose: once the outer ring is gone, its hole must not
    // be taken for land.
    const outside: [number, number][][] = [
      [
        [20, 20],
        [30, 20],
        [30, 30],
      ],
      [
        [1, 1],
        [2, 1],
        [2, 2],
      ],
    ];
    const cut = cutRegion([inside, outside], [], box, { scale: [0.01, 0.01], translate: [0, 0] });
    expect(cut.land).toHaveLength(1);
    expect(cut.land[0]).toHaveLength(1);
  });
});

type LngLat = [number, number];
type DecodeLand = (encoded: unknown) => { land: LngLat[][][]; borders: LngLat[][] };
let decodeLand: DecodeLand;

beforeAll(async () => {
  // Imported for its effect: the decoder is then read from the global object, not from an export.
  await import('../src/records/map/webMap/page/land_decode.js');
  decodeLand = (globalThis as unknown as { spotMapDecodeLand: DecodeLand }).spotMapDecodeLand;
});

describe('the land the map page reads back', () => {
  it('comes back within half a grid step of the source, cut where the region ends', () => {
    // A longitude step is about 0.0036 degrees, roughly the distance between the island's first
    // two points, so they stay apart after snapping.
    const grid: Grid = { scale: [360 / 99999, 0.0016885772698826986], translate: [-180, -85.22193775799991] };
    // This ring repeats its first point at the end. All five points come back, since snapPath only
    // drops a point equal to the one just before it.
    const island: LngLat[] = [
      [118.0722, 24.4528],
      [118.0686, 24.4596],
      [118.0938, 24.4748],
      [118.1622, 24.4714],
      [118.0722, 24.4528],
    ];
    const lake: LngLat[] = [
      [118.1, 24.46],
      [118.11, 24.465],
      [118.1, 24.468],
    ];
    // Crosses the region's east bound at 136, so its two eastern corners should come back moved
    // there.
    const across: LngLat[] = [
      [135.5, 30],
      [137.5, 30],
      [137.5, 31],
      [135.5, 31],
    ];
    const border: LngLat[] = [
      [97.5, 28.2],
      [98.1, 27.6],
    ];
    const out = decodeLand(
      JSON.parse(JSON.stringify(cutRegion([[island, lake], [across]], [border], [72, 3, 136, 54], grid))),
    );
    // Rounding to the nearest grid point moves a coordinate by at most half a step; the 1e-9
    // leaves room for floating-point error. Points are compared in order, so their count and
    // sequence must survive too.
    const near = (got: LngLat[], want: LngLat[]) => {
      expect(got).toHaveLength(want.length);
      for (const [i, p] of got.entries()) {
        expect(Math.abs(p[0] - want[i]![0])).toBeLessThanOrEqual(grid.scale[0] / 2 + 1e-9);
        expect(Math.abs(p[1] - want[i]![1])).toBeLessThanOrEqual(grid.scale[1] / 2 + 1e-9);
      }
    };
    near(out.land[0]![0]!, island);
    near(out.land[0]![1]!, lake);
    near(out.land[1]![0]!, [
      [135.5, 30],
      [136, 30],
      [136, 31],
      [135.5, 31],
    ]);
    near(out.borders[0]!, border);
  });

  it('reads nothing from a page built without land', () => {
    expect(decodeLand(undefined)).toEqual({ land: [], borders: [] });
  });
});

describe('tile settings', () => {
  it('without a URL the page has no tiles and may load no image at all', () => {
    expect(readTileSettings({})).toBeUndefined();
    expect(pagePolicy(undefined)).toContain("img-src 'none'");
    expect(renderMapPage(undefined)).toContain('name="spot-map-tiles" content=""');
  });

  // Each character of the subdomains replaces {s} to give one origin, port included. The last URL
  // has no {s}, so its '12' adds none.
  it.each<[string, string, string[]]>([
    ['https://tiles.example.test/{z}/{x}/{y}.png', '', ['https://tiles.example.test']],
    [
      'https://{s}.tiles.example.test:8443/{z}/{x}/{y}.png',
      'ab',
      ['https://a.tiles.example.test:8443', 'https://b.tiles.example.test:8443'],
    ],
    ['http://127.0.0.1:9000/t/{z}/{x}/{y}', '12', ['http://127.0.0.1:9000']],
  ])('%s allows images from exactly its hosts', (url, subdomains, origins) => {
    const tiles = readTileSettings({ VITE_MAP_TILE_URL: url, VITE_MAP_TILE_SUBDOMAINS: subdomains })!;
    expect(tileOrigins(tiles)).toEqual(origins);
    // The closing semicolon is part of the match, so an extra source after data: would fail it.
    expect(pagePolicy(tiles)).toContain(`img-src ${origins.join(' ')} data:;`);
  });

  it.each([
    [{ VITE_MAP_TILE_URL: 'ftp://tiles.example.test/{z}/{x}/{y}.png' }],
    [{ VITE_MAP_TILE_URL: 'tiles.example.test/{z}/{x}/{y}.png' }],
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png', VITE_MAP_TILE_DATUM: 'bd09' }],
  ])('a bad setting stops the build: %o', (env) => {
    // The message has to name the setting's variable, so any other error does not pass.
    expect(() => readTileSettings(env)).toThrow(/VITE_MAP_TILE_/);
  });

  it('writes the settings into the page with the attribution escaped', () => {
    const tiles = readTileSettings({
      VITE_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png',
      VITE_MAP_TILE_ATTRIBUTION: '<b>图源</b> & "合作方"',
      VITE_MAP_TILE_DATUM: 'GCJ02',
    })!;
    expect(tiles.datum).toBe('gcj02');
    const html = renderMapPage(tiles);
    // The match stops at the first double quote, so an unescaped one in the settings would cut the
    // JSON short and fail the parse.
    const meta = /name="spot-map-tiles" content="([^"]*)"/.exec(html)![1]!;
    const doc = meta.replace(/&#(\d+);/g, (_, c: string) => String.fromCharCode(Number(c)));
    // One round of decoding, as a browser does for an attribute, still leaves the attribution
    // escaped: it is escaped once as HTML and again with the whole attribute.
    expect(JSON.parse(doc)).toMatchObject({
      url: 'https://tiles.example.test/{z}/{x}/{y}.png',
      attribution: '&#60;b&#62;图源&#60;/b&#62; &#38; &#34;合作方&#34;',
      datum: 'gcj02',
    });
    expect(html).not.toContain('<b>');
  });
});

import { describe, expect, it } from 'vitest';
import { clipLine, clipRing, cutRegion, roundPath, type Bounds } from './landCut.ts';
import { pagePolicy, readTileSettings, renderMapPage, tileOrigins } from './spotMapPage.ts';

const box: Bounds = [0, 0, 10, 10];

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
    expect(area(clipRing(ring, box))).toBeCloseTo(expected, 9);
  });

  it('cuts a line where it leaves and re-enters, into separate pieces', () => {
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

  it('rounds points and drops the repeats rounding makes', () => {
    expect(
      roundPath(
        [
          [1.00001, 2.00001],
          [1.00002, 2.00002],
          [1.2345, 2.5],
        ],
        3,
      ),
    ).toEqual([
      [1, 2],
      [1.235, 2.5],
    ]);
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
    const cut = cutRegion([inside, outside], [], box);
    expect(cut.land).toHaveLength(1);
    expect(cut.land[0]).toHaveLength(1);
  });
});

describe('tile settings', () => {
  it('without a URL the page has no tiles and may load no image at all', () => {
    expect(readTileSettings({})).toBeUndefined();
    expect(pagePolicy(undefined)).toContain("img-src 'none'");
    expect(renderMapPage(undefined)).toContain('name="spot-map-tiles" content=""');
  });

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
    expect(pagePolicy(tiles)).toContain(`img-src ${origins.join(' ')} data:;`);
  });

  it.each([
    [{ VITE_MAP_TILE_URL: 'ftp://tiles.example.test/{z}/{x}/{y}.png' }],
    [{ VITE_MAP_TILE_URL: 'tiles.example.test/{z}/{x}/{y}.png' }],
    [{ VITE_MAP_TILE_URL: 'https://tiles.example.test/{z}/{x}/{y}.png', VITE_MAP_TILE_DATUM: 'bd09' }],
  ])('a bad setting stops the build: %o', (env) => {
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
    const meta = /name="spot-map-tiles" content="([^"]*)"/.exec(html)![1]!;
    const doc = meta.replace(/&#(\d+);/g, (_, c: string) => String.fromCharCode(Number(c)));
    expect(JSON.parse(doc)).toMatchObject({
      url: 'https://tiles.example.test/{z}/{x}/{y}.png',
      attribution: '&#60;b&#62;图源&#60;/b&#62; &#38; &#34;合作方&#34;',
      datum: 'gcj02',
    });
    expect(html).not.toContain('<b>');
  });
});

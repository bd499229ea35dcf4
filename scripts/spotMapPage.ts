// Build plugin for the spot map page (map/fishing_spot_map.html and its files): copies Leaflet,
// cuts the Natural Earth land and borders to the served region, writes the tile settings and the
// matching Content-Security-Policy into the page, and serves the same files in development.
//
// Tile settings (all optional; without a URL the page draws the offline basemap):
//   VITE_MAP_TILE_URL          raster tile URL template, e.g. https://{s}.tiles.example/{z}/{x}/{y}.png
//   VITE_MAP_TILE_ATTRIBUTION  the attribution the tile source asks for (plain text)
//   VITE_MAP_TILE_DATUM        "wgs84" (default) or "gcj02": the datum the tiles are drawn in
//   VITE_MAP_TILE_SUBDOMAINS   letters that replace {s} (default "abc")
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { cutRegion, SERVED_REGION, type Grid, type Path } from './landCut.ts';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const pageDir = join(here, '..', 'src', 'records', 'map', 'webMap', 'page');
/** Where the page lives among the built files (the app's MAP_PAGE_FILE). */
const OUT_DIR = 'map';
/**
 * 1:10m: at 1:50m the coast near the cities is a few straight lines and piers fall in the sea.
 * Delta-coded on its own grid the region's 1:10m land and borders come to about 90 KB gzip.
 */
const LAND_SCALE = '10m';

export type TileDatum = 'wgs84' | 'gcj02';

export interface TileSettings {
  readonly url: string;
  readonly attribution: string;
  readonly datum: TileDatum;
  readonly subdomains: string;
}

type Env = Record<string, string | undefined>;

/** Reads the tile settings; a URL that is not http(s), or an unknown datum, stops the build. */
export function readTileSettings(env: Env): TileSettings | undefined {
  const url = (env.VITE_MAP_TILE_URL ?? '').trim();
  if (url === '') return undefined;
  if (!/^https?:\/\/[^/?#]+\//.test(url)) {
    throw new Error(`VITE_MAP_TILE_URL must be an http(s) URL template with a path, got "${url}"`);
  }
  const datum = (env.VITE_MAP_TILE_DATUM ?? 'wgs84').trim().toLowerCase();
  if (datum !== 'wgs84' && datum !== 'gcj02') {
    throw new Error(`VITE_MAP_TILE_DATUM must be "wgs84" or "gcj02", got "${datum}"`);
  }
  const subdomains = (env.VITE_MAP_TILE_SUBDOMAINS ?? 'abc').trim() || 'abc';
  return { url, attribution: (env.VITE_MAP_TILE_ATTRIBUTION ?? '').trim(), datum, subdomains };
}

/** The image origins the tiles come from: the template's host, once per subdomain letter. */
export function tileOrigins(tiles: TileSettings): string[] {
  const origin = /^(https?:\/\/[^/?#]+)/.exec(tiles.url)?.[1] ?? '';
  if (!origin.includes('{s}')) return [origin];
  return [...new Set([...tiles.subdomains].map((s) => origin.replaceAll('{s}', s)))];
}

/**
 * Everything the page loads: its own files, and with tiles the tile images and the blank data
 * image the map library swaps into a tile whose loading it cancels.
 */
export function pagePolicy(tiles: TileSettings | undefined): string {
  const img = tiles ? [...tileOrigins(tiles), 'data:'].join(' ') : "'none'";
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${img}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function renderMapPage(tiles: TileSettings | undefined): string {
  // The attribution is shown as markup by the map library, so it goes in escaped.
  const tileMeta = tiles ? JSON.stringify({ ...tiles, attribution: escapeHtml(tiles.attribution) }) : '';
  return readFileSync(join(pageDir, 'fishing_spot_map.html'), 'utf8')
    .replace('%SPOT_MAP_CSP%', escapeHtml(pagePolicy(tiles)))
    .replace('%SPOT_MAP_TILES%', escapeHtml(tileMeta));
}

function landScript(): string {
  const atlas = dirname(require.resolve('world-atlas/package.json'));
  const read = (name: string) =>
    JSON.parse(readFileSync(join(atlas, `${name}-${LAND_SCALE}.json`), 'utf8')) as Topology;
  const land = read('land');
  const countries = read('countries');
  const landFeatures = feature(land, land.objects.land as GeometryCollection);
  const polygons: Path[][] = [];
  for (const f of landFeatures.features) {
    const g = f.geometry;
    if (g.type === 'Polygon') polygons.push(g.coordinates as unknown as Path[]);
    else if (g.type === 'MultiPolygon') polygons.push(...(g.coordinates as unknown as Path[][]));
  }
  // Borders between two countries only: coasts come from the land polygons.
  const borders = mesh(countries, countries.objects.countries as GeometryCollection, (a, b) => a !== b);
  // Both files share one grid; the borders are snapped to the land's, so they meet its coast.
  const grid = land.transform as Grid | undefined;
  if (!grid) throw new Error(`world-atlas land-${LAND_SCALE}.json is not quantized`);
  const cut = cutRegion(polygons, borders.coordinates as unknown as Path[], SERVED_REGION, grid);
  return (
    `// Natural Earth ${LAND_SCALE} land and country borders (public domain), cut to [${SERVED_REGION.join(', ')}];\n` +
    `// WGS-84 on the source's grid, delta-coded (land_decode.js reads it).\n` +
    `window.spotMapLand=${JSON.stringify(cut)};\n`
  );
}

function pageFiles(tiles: TileSettings | undefined): Map<string, () => string | Buffer> {
  const leaflet = dirname(require.resolve('leaflet/dist/leaflet.js'));
  const own = (name: string) => () => readFileSync(join(pageDir, name));
  return new Map<string, () => string | Buffer>([
    ['fishing_spot_map.html', () => renderMapPage(tiles)],
    ['leaflet.js', () => readFileSync(join(leaflet, 'leaflet.js'))],
    ['leaflet.css', () => readFileSync(join(leaflet, 'leaflet.css'))],
    ['datum.js', own('datum.js')],
    ['spot_map.js', own('spot_map.js')],
    ['spot_map.css', own('spot_map.css')],
    ['land.js', landScript],
    ['land_decode.js', own('land_decode.js')],
  ]);
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

export function spotMapPage(): Plugin {
  let files: Map<string, () => string | Buffer> | undefined;
  let env: Env = {};
  const resolved = () => (files ??= pageFiles(readTileSettings(env)));
  return {
    name: 'spot-map-page',
    configResolved(config) {
      env = { ...process.env, ...(config.env as Env) };
      // Fail early on a bad tile setting rather than in the middle of the bundle.
      readTileSettings(env);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const name = path.startsWith(`/${OUT_DIR}/`) ? path.slice(OUT_DIR.length + 2) : '';
        const make = resolved().get(name);
        if (!make) {
          next();
          return;
        }
        res.setHeader('Content-Type', TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream');
        res.end(make());
      });
    },
    generateBundle() {
      for (const [name, make] of resolved()) {
        this.emitFile({ type: 'asset', fileName: `${OUT_DIR}/${name}`, source: make() });
      }
    },
  };
}

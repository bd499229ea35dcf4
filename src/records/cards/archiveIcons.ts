// The eighteen small icons of the archive cards, by their asset names. They are drawn as vector
// outlines (24-unit boxes) so that the preview and the photo, drawn at any scale, stay sharp and
// need no image decoding before the card can be painted.

export const ARCHIVE_ICON_NAMES = [
  'fish_desc_time',
  'fish_desc_city',
  'fish_desc_address',
  'fish_desc_weather',
  'fish_desc_water_temp',
  'fish_desc_pressure',
  'fish_desc_coordinate',
  'fish_desc_method',
  'fish_desc_bait',
  'fish_desc_safe',
  'fish_loc_city',
  'fish_loc_location',
  'fish_loc_coordinate',
  'fish_loc_weather',
  'fish_loc_wind',
  'fish_loc_pressure',
  'fish_loc_recommend_method',
  'fish_loc_environment_tag',
] as const;
export type ArchiveIconName = (typeof ARCHIVE_ICON_NAMES)[number];

/** The asset an icon stands for, e.g. "assets/images/fish_desc_time.png". */
export function archiveIconAsset(name: ArchiveIconName): string {
  return `assets/images/${name}.png`;
}

const CLOCK = 'M12 3a9 9 0 1 0 0.01 0Z M12 7v5l3.5 2';
const CITY = 'M3 21h18 M5 21V9l5-3v15 M10 21V4l9 4v13 M13.5 11h2 M13.5 15h2';
const PIN = 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z M12 7a2.5 2.5 0 1 0 0.01 0Z';
const CLOUD = 'M7 18h10a4 4 0 0 0 0.4-7.98A6 6 0 0 0 5.8 11.2 3.5 3.5 0 0 0 7 18Z';
const THERMOMETER = 'M10 14.5V5a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0Z M12 9v7';
const GAUGE = 'M3.5 17a8.5 8.5 0 0 1 17 0 M12 17l4.5-5.5 M12 15.6a1.4 1.4 0 1 0 0.01 0Z';
const CROSSHAIR = 'M12 5a7 7 0 1 0 0.01 0Z M12 2v5 M12 17v5 M2 12h5 M17 12h5';
const HOOK = 'M15 2v12a4.5 4.5 0 0 1-9 0v-2 M6 12l-2.5 2.5 M15 2a1.5 1.5 0 1 0 0.01 0Z';
const WORM = 'M3 15c2-5 4.5-5 6 0s4 5 6 0 4.5-5 6-1';
const SHIELD = 'M12 2.5l8 3v6.5c0 5-3.4 8.3-8 9.5-4.6-1.2-8-4.5-8-9.5V5.5Z M8.5 12l2.5 2.5 4.5-5';
const WIND = 'M3 8h11a3 3 0 1 0-3-3 M3 12h15a3 3 0 1 1-3 3 M3 16h7';
const ROD = 'M4 21L19 3 M19 3v11 M19 14a2 2 0 1 1-2 2';
const TAG = 'M3 12V3h9l9 9-9 9Z M7.5 6.5a1.2 1.2 0 1 0 0.01 0Z';

interface IconShape {
  readonly path: string;
  /** CSS colour of the outline. */
  readonly colour: string;
}

const GREEN = '#5FF0B4';
const BLUE = '#7CC4FF';
const AMBER = '#FFCD5C';

export const ARCHIVE_ICONS: Readonly<Record<ArchiveIconName, IconShape>> = {
  fish_desc_time: { path: CLOCK, colour: GREEN },
  fish_desc_city: { path: CITY, colour: GREEN },
  fish_desc_address: { path: PIN, colour: GREEN },
  fish_desc_weather: { path: CLOUD, colour: BLUE },
  fish_desc_water_temp: { path: THERMOMETER, colour: BLUE },
  fish_desc_pressure: { path: GAUGE, colour: BLUE },
  fish_desc_coordinate: { path: CROSSHAIR, colour: GREEN },
  fish_desc_method: { path: HOOK, colour: GREEN },
  fish_desc_bait: { path: WORM, colour: GREEN },
  fish_desc_safe: { path: SHIELD, colour: GREEN },
  fish_loc_city: { path: CITY, colour: BLUE },
  fish_loc_location: { path: PIN, colour: BLUE },
  fish_loc_coordinate: { path: CROSSHAIR, colour: BLUE },
  fish_loc_weather: { path: CLOUD, colour: AMBER },
  fish_loc_wind: { path: WIND, colour: BLUE },
  fish_loc_pressure: { path: GAUGE, colour: GREEN },
  fish_loc_recommend_method: { path: ROD, colour: BLUE },
  fish_loc_environment_tag: { path: TAG, colour: GREEN },
};

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const paths = new Map<string, Path2D>();

function pathOf(d: string): Path2D {
  let p = paths.get(d);
  if (!p) {
    p = new Path2D(d);
    paths.set(d, p);
  }
  return p;
}

/** Draws the icon into the box (x, y, size) of the context's current units. */
export function drawArchiveIcon(
  ctx: Context2D,
  name: ArchiveIconName,
  x: number,
  y: number,
  size: number,
): void {
  const icon = ARCHIVE_ICONS[name];
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 24, size / 24);
  ctx.strokeStyle = icon.colour;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(pathOf(icon.path));
  ctx.restore();
}

// Build settings: the Vite environment (VITE_*) with the defaults of wire/defaults.ts. Host
// addresses default to the stand-in backend on the page's own origin.
import { DEFAULT_SETTINGS } from './wire/defaults.ts';
import { HOST_PREFIX, type BackendHost } from './wire/hosts.ts';

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  // Written out as `import.meta.env` so that Vite replaces it in a build (a cast around
  // import.meta hides it from that replacement); a plain Node import sees undefined.
  const viteEnv: Env | undefined = import.meta.env;
  return viteEnv ?? {};
}

function text(name: string, fallback: string): string {
  const v = env()[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function origin(): string {
  // Read through globalThis: the server's TypeScript project (no DOM types) imports shared modules.
  const loc = (globalThis as { location?: { origin: string } }).location;
  return loc ? loc.origin : 'http://127.0.0.1:4300';
}

const HOST_ENV: Record<BackendHost, string> = {
  tool: 'VITE_TOOL_HOST',
  geo: 'VITE_GEO_HOST',
  user: 'VITE_USER_HOST',
  ad: 'VITE_AD_HOST',
};

/** The configured address of a backend host (no trailing slash guaranteed; clients normalise). */
export function hostAddress(host: BackendHost): string {
  return text(HOST_ENV[host], origin() + HOST_PREFIX[host]);
}

export const settings = {
  get appCode() {
    return text('VITE_APP_CODE', DEFAULT_SETTINGS.appCode);
  },
  get geoAesKey() {
    return text('VITE_GEO_AES_KEY', DEFAULT_SETTINGS.geoAesKey);
  },
  get adAesKey() {
    return text('VITE_AD_AES_KEY', DEFAULT_SETTINGS.adAesKey);
  },
  get accountAesKey() {
    return text('VITE_ACCOUNT_AES_KEY', DEFAULT_SETTINGS.accountAesKey);
  },
  get oaid() {
    return text('VITE_OAID', DEFAULT_SETTINGS.oaid);
  },
  /** Ads are on unless VITE_ADS_ENABLED is "false". */
  get adsEnabled() {
    return text('VITE_ADS_ENABLED', 'true') !== 'false';
  },
  buildProfileText(field: keyof typeof DEFAULT_SETTINGS.buildProfile): string {
    const envName = 'VITE_' + field.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
    return text(envName, String(DEFAULT_SETTINGS.buildProfile[field]));
  },
};

// The web map API's key and security code: build settings (VITE_WEB_MAP_KEY,
// VITE_WEB_MAP_SECURITY_CODE). The defaults are placeholders; our own map page needs neither, a
// provider's page would. Neither value is ever logged.
import type { WebMapKeys } from './mapProtocol.ts';

const PLACEHOLDER = '00000000000000000000000000000000';

function setting(name: string): string {
  const env: Record<string, string | boolean | undefined> | undefined = import.meta.env;
  const v = env?.[name];
  return typeof v === 'string' && /^[0-9a-fA-F]{32}$/.test(v) ? v : PLACEHOLDER;
}

export function webMapKeys(): WebMapKeys {
  return {
    key: setting('VITE_WEB_MAP_KEY'),
    securityJsCode: setting('VITE_WEB_MAP_SECURITY_CODE'),
  };
}

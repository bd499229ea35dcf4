// A full app start against the stand-in must not print any secret: the three AES keys, the WeChat
// and QQ app secrets, the ad slot secrets and service credentials the backend sends, and every
// signature and token the app actually put on the wire.
import { aesEncrypt } from '../server/hosts/crypto.ts';
import { adListData, appSettingsData } from '../server/hosts/ad/data.ts';
import { DEFAULT_SETTINGS } from '../src/core/wire/defaults.ts';
import { expect, test } from './fixtures/index.ts';

const pad2 = (n: number) => String(n).padStart(2, '0');

function geoSigsAround(now: Date): string[] {
  const p = DEFAULT_SETTINGS.buildProfile;
  return [-1, 0, 1].map((off) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + off, 12);
    const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    return aesEncrypt(`${p.packageName},${p.versionCode},${date}`, DEFAULT_SETTINGS.geoAesKey);
  });
}

function secretValuesOf(value: unknown, out: string[]): void {
  if (Array.isArray(value)) value.forEach((v) => secretValuesOf(v, out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (/secret|token|^sig$|accesskey|^code$/i.test(k) && typeof v === 'string' && v.length > 6)
        out.push(v);
      else secretValuesOf(v, out);
    }
  }
}

test('no key, app secret, token or signature reaches the console during a full start', async ({ page }) => {
  const consoleLines: string[] = [];
  const wireSecrets: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('request', (r) => {
    const url = new URL(r.url());
    for (const [k, v] of url.searchParams) if (/^sig$|token/i.test(k) && v.length > 6) wireSecrets.push(v);
    const body = r.postData();
    if (body) {
      try {
        secretValuesOf(JSON.parse(body), wireSecrets);
      } catch {
        // Not JSON: nothing to collect.
      }
    }
  });

  await page.goto('/');
  await expect
    .poll(() => consoleLines.some((l) => l.includes('[AppBootstrap] minimal initialized')))
    .toBe(true);
  // The last start-up step asks for the ad list; wait for it when the start runs that far.
  await page
    .waitForResponse((r) => r.url().includes('GetAllAdList_v2'), { timeout: 20_000 })
    .catch(() => undefined);
  await page.waitForLoadState('networkidle');

  const p = DEFAULT_SETTINGS.buildProfile;
  const backendSecrets: string[] = [];
  secretValuesOf(adListData(), backendSecrets);
  secretValuesOf(appSettingsData(p.packageName, p.channel), backendSecrets);
  const secrets = [
    DEFAULT_SETTINGS.geoAesKey,
    DEFAULT_SETTINGS.adAesKey,
    DEFAULT_SETTINGS.accountAesKey,
    p.weChatAppSecret,
    p.qqAppSecret,
    ...geoSigsAround(new Date()),
    ...backendSecrets,
    ...wireSecrets,
  ];
  expect(backendSecrets.length).toBeGreaterThan(5);
  const log = consoleLines.join('\n');
  const leaked = secrets.filter((s) => log.includes(s) || log.includes(encodeURIComponent(s)));
  expect(leaked, 'secrets printed to the console').toEqual([]);
});

// A full app start and the account roads against the stand-in must not print any secret: the three
// AES keys, the WeChat and QQ app secrets, the ad slot secrets and service credentials the backend
// sends, and every signature, login code and token the app actually put on the wire or received.
// Sealed forms count too: a Base64 text in the log that opens under one of the app's keys, and any
// address the app requested.
import type { Page, Request, Response } from '@playwright/test';
import { aesDecrypt, aesEncrypt } from '../server/hosts/crypto.ts';
import { adListData, appSettingsData } from '../server/hosts/ad/data.ts';
import { DEFAULT_SETTINGS } from '../src/core/wire/defaults.ts';
import { expect, test, visiblePage } from './fixtures/index.ts';
import { sendDeveloperLogin } from './developerLogin.ts';
import { issueSandboxUser } from './sandboxUser.ts';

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

const KEYS = [DEFAULT_SETTINGS.geoAesKey, DEFAULT_SETTINGS.adAesKey, DEFAULT_SETTINGS.accountAesKey];

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

const opened = (b64: string, key: string): string | undefined => {
  try {
    return aesDecrypt(b64, key);
  } catch {
    return undefined;
  }
};

/** Secrets in a JSON body or answer, also inside its encrypted fields. */
function collectWire(value: unknown, out: string[]): void {
  secretValuesOf(value, out);
  if (value === null || typeof value !== 'object') return;
  for (const v of Object.values(value as Record<string, unknown>)) {
    if (typeof v !== 'string' || v.length < 16) continue;
    for (const key of KEYS) {
      const plain = opened(v, key);
      if (plain !== undefined) collectWire(parseJson(plain) ?? parseJson(JSON.stringify(plain)), out);
    }
  }
}

/** Every text a log line may hide a secret in: the line, its address-decoded form, and what its Base64 runs open to. */
function readings(line: string): string[] {
  const out = [line];
  try {
    out.push(decodeURIComponent(line));
  } catch {
    // Not address-encoded: the line itself is read.
  }
  for (const text of [...out]) {
    for (const b64 of text.match(/[A-Za-z0-9+/_-]{16,}={0,2}/g) ?? []) {
      const std = b64.replace(/-/g, '+').replace(/_/g, '/');
      out.push(Buffer.from(std, 'base64').toString('latin1'));
      for (const key of KEYS) {
        const plain = opened(std, key);
        if (plain !== undefined) out.push(plain);
      }
    }
  }
  return out;
}

function watch(page: Page) {
  const consoleLines: string[] = [];
  const wire: string[] = [];
  // Signatures travel in their own request's query by design; they are secrets for the log only.
  const signatures: string[] = [];
  const queries: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // A request's own signature belongs in its query; every other value there is checked.
    for (const [k, v] of url.searchParams) if (k !== 'sig') queries.push(`${k}=${v}`);
    for (const [k, v] of url.searchParams)
      if (/^sig$|token|code|secret/i.test(k) && v.length > 6) wire.push(v);
    const body = r.postData();
    if (body) collectWire(parseJson(body), wire);
  });
  page.on('response', (r: Response) => {
    if (!r.url().includes('/hosts/')) return;
    r.text()
      .then((t) => collectWire(parseJson(t), wire))
      .catch(() => undefined);
  });
  return { consoleLines, wire, signatures, queries };
}

const profileRow = (page: Page, label: string) =>
  page.getByTestId('profile-tab-page').getByTestId('profile-row').filter({ hasText: label });

async function confirmAlert(page: Page, button: string) {
  await page.locator('ion-alert.app-confirm-dialog').locator('button', { hasText: button }).click();
}

test('signing in (WeChat and developer), the profile, logout and deletion print no secret in any form', async ({
  launch,
  page,
  request,
}) => {
  const seen = watch(page);
  const devUser = await issueSandboxUser(request);
  await launch();
  await page.getByTestId('tab-mine').click();

  // WeChat through its stand-in, then a logout.
  await page.getByTestId('profile-header').click();
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '允许' }).click();
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('profile-name')).toHaveText('海钓老王');
  await profileRow(page, '退出登录').click();
  await confirmAlert(page, '确定');
  await expect(page.getByTestId('profile-name')).toHaveText('未登录');

  // The developer login with a user the backend issued, then the account's deletion.
  const dialog = await sendDeveloperLogin(page, devUser);
  await expect(dialog).toHaveCount(0);
  await visiblePage(page).locator('ion-back-button').click();
  await expect(page.getByTestId('profile-name')).toHaveText('路亚小李');
  await profileRow(page, '注销账号').click();
  await page.getByTestId('account-deletion-dialog').getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('未登录');
  await page.waitForLoadState('networkidle');

  const p = DEFAULT_SETTINGS.buildProfile;
  const secrets = [...new Set([...KEYS, p.weChatAppSecret, p.qqAppSecret, devUser.token, ...seen.wire])];
  const logSecrets = [...secrets, ...seen.signatures];
  // The roads did reach the wire: a login code and the typed token at least.
  expect(seen.wire.filter((v) => /^sbwx_/.test(v)).length).toBeGreaterThan(0);
  expect(seen.wire).toContain(devUser.token);
  const leaks = seen.consoleLines.flatMap((line) =>
    readings(line)
      .filter((text) => logSecrets.some((secret) => text.includes(secret)))
      .map(() => line),
  );
  expect([...new Set(leaks)], 'console lines that give away a secret').toEqual([]);
  const inQueries = seen.queries.filter((q) => secrets.some((s) => q.includes(s)));
  expect(inQueries, 'secrets in requested addresses').toEqual([]);
});

// Every toast shown so far (an ion-toast keeps its text in its message property).
const toasts = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((all) => all.map((t) => String((t as HTMLElement & { message?: unknown }).message)));

// A JSON value nested this deep is written as text: JSON.stringify gives up on it.
const deepAnswer = (secret: string) =>
  `{"id":1,"deep":${'['.repeat(5000)}{"token":"${secret}"}${']'.repeat(5000)}}`;

test('answers of odd shapes print no token, openid or profile, and a bad one reads as such', async ({
  launch,
  page,
  request,
}) => {
  const seen = watch(page);
  const key = DEFAULT_SETTINGS.accountAesKey;
  const answerSecrets: string[] = [];
  const devUser = await issueSandboxUser(request);
  let wxAnswers = 0;
  let loginAnswers = 0;

  // The first WeChat profile holds its secrets in a list and a map.
  await page.route('**/api/appWxInfoByCode', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data?: Record<string, unknown> };
    if (wxAnswers++ > 0 || !body.data) return route.fulfill({ response: res });
    const openid = String(body.data.openid);
    answerSecrets.push(openid);
    body.data = { ...body.data, openid: [openid], unionid: { v: openid }, token: [openid] };
    return route.fulfill({ response: res, json: body });
  });
  // The backend login answers 5 000 levels deep, then with its data encoded twice.
  await page.route('**/commonpay/personal/login', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { status: number; data?: string };
    if (body.status !== 200 || typeof body.data !== 'string') return route.fulfill({ response: res });
    const plain = aesDecrypt(body.data, key);
    answerSecrets.push((JSON.parse(plain) as { token: string }).token);
    const data = loginAnswers++ === 0 ? deepAnswer(answerSecrets.at(-1) ?? '') : JSON.stringify(plain);
    return route.fulfill({ response: res, json: { ...body, data: aesEncrypt(data, key) } });
  });
  // The profile of the developer login comes encoded three times.
  await page.route('**/api/baseInfo', async (route) => {
    const res = await route.fetch();
    return route.fulfill({ response: res, body: JSON.stringify(JSON.stringify(await res.text())) });
  });

  await launch();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('profile-header').click();
  await page.getByTestId('login-agree').click();
  const signIn = async () => {
    await page.getByTestId('login-wechat').click();
    await page.getByTestId('wechat-auth-stand-in').getByRole('button', { name: '允许' }).click();
  };
  // The profile's secrets in a list: its openid (a list's text) is no account of the backend.
  await signIn();
  await expect.poll(() => toasts(page).then((t) => t.length)).toBe(1);
  // A login answer past any real depth is a bad answer, not an engine error.
  await signIn();
  await expect.poll(() => toasts(page)).toContain('登录失败：服务器响应异常');
  // A JSON text inside the JSON signs the user in.
  await signIn();
  await expect(page.getByTestId('root-tabs')).toBeVisible();
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('profile-name')).toHaveText('海钓老王');

  // The developer login with a profile answer the client refuses.
  const refused = page.waitForEvent('console', (m) => m.text().startsWith('app settings  krResponse,'));
  const dialog = await sendDeveloperLogin(page, devUser);
  await refused;
  await expect(dialog).toBeVisible();

  expect(answerSecrets.length).toBe(3);
  expect(seen.consoleLines.join('\n')).not.toContain('Maximum call stack');
  const secrets = [...new Set([...KEYS, ...answerSecrets, devUser.token, ...seen.wire])];
  const leaks = seen.consoleLines.flatMap((line) =>
    readings(line)
      .filter((text) => secrets.some((secret) => text.includes(secret)))
      .map(() => line.slice(0, 300)),
  );
  expect([...new Set(leaks)], 'console lines that give away a secret').toEqual([]);
});

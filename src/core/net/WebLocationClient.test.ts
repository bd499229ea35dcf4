import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registerGeoRoute } from '../../../server/hosts/geo/geoRoute.ts';
import { aesDecrypt } from '../../../server/hosts/crypto.ts';
import { onLogLine, setLogSink } from '../log/index.ts';
import { DEFAULT_SETTINGS } from '../wire/defaults.ts';
import { buildFishWeatherConfig } from './FishWeatherService.ts';
import { startStandIn, testProfile, type StandIn } from './standIn.testutil.ts';
import { geoSig, geoSignText, WebLocationClient } from './WebLocationClient.ts';
import { WeatherException } from './WeatherException.ts';

registerGeoRoute(['GET', 'POST'], 'test/geo/echo', ({ query }) => ({
  status: '1',
  infocode: '10000',
  query,
}));

let standIn: StandIn;
let lines: string[] = [];
let stop: () => void;
const config = () =>
  buildFishWeatherConfig(testProfile({ packageName: 'p', versionCode: 12 }), 'Brand', 'Model', '14');

beforeAll(async () => {
  setLogSink(() => {});
  standIn = await startStandIn();
  stop = onLogLine((l) => lines.push(l));
});
afterAll(async () => {
  stop();
  await standIn.close();
});
afterEach(() => {
  standIn.reset();
  lines = [];
});

/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2025, 3, 7) is 7 March, at noon unless
 * an hour is given.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);
const clientAt = (now: Date) => new WebLocationClient(config(), standIn.host('geo'), () => now);

/**
 * One signText is used for both the parameters and the send call, so the two cannot differ. The
 * caller's parameters are spread last and therefore win.
 */
async function signedSend(c: WebLocationClient, own: Record<string, string> = {}) {
  const signText = c.signText();
  return c.send('GET', '/test/geo/echo', { ...c.signedParams(signText), ...own }, 'echo', signText);
}

describe('geo signature', () => {
  it('signs package, version code and the local date', () => {
    // At 23:00 local time the UTC date can already be the 8th, for example at UTC-5, so the late
    // hour tells a local date from a UTC one.
    expect(geoSignText('p', 12, at(2025, 3, 7, 23))).toBe('p,12,2025-03-07');
    expect(aesDecrypt(geoSig('p,12,2025-03-07') ?? '', DEFAULT_SETTINGS.geoAesKey)).toBe('p,12,2025-03-07');
  });

  // The same text and key must give the same signature, so 00:00 and 23:00 of one date agree and
  // midnight of the next date differs.
  it('is stable within a day and changes the next day', () => {
    const morning = clientAt(at(2025, 3, 7, 0)).signedParams(clientAt(at(2025, 3, 7, 0)).signText()).sig;
    const night = clientAt(at(2025, 3, 7, 23)).signedParams(clientAt(at(2025, 3, 7, 23)).signText()).sig;
    const next = clientAt(at(2025, 3, 8, 0)).signedParams(clientAt(at(2025, 3, 8, 0)).signText()).sig;
    expect(morning).toBe(night);
    expect(next).not.toBe(morning);
    expect(morning).toMatch(/=$/);
  });

  it('a bad key leaves the sig without a value', () => {
    expect(geoSig('x', 'short')).toBeUndefined();
  });
});

describe('WebLocationClient against the stand-in', () => {
  it.each([
    ['today', 0, true],
    ['yesterday (sent just before midnight)', -1, true],
    ['tomorrow', 1, true],
    ['two days ago', -2, false],
  ])('a signature dated %s is accepted: %s', async (_name, offset, ok) => {
    const now = new Date();
    // Date carries a day outside the month over into the neighbouring one, so the offset also
    // works on the first or last of a month.
    const answer = await signedSend(
      clientAt(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12)),
    );
    expect(answer.status).toBe(ok ? '1' : '0');
  });

  // Overriding a key in a spread keeps its place: channel stays second with the value "mine", and
  // the new key location goes to the end.
  it('sends the common parameters in order and lets a caller channel win', async () => {
    const answer = await signedSend(clientAt(new Date()), { channel: 'mine', location: '1,2' });
    const q = answer.query as Record<string, string>;
    expect(Object.keys(q)).toEqual(['sig', 'channel', 'brand', 'model', 'os_version', 'location']);
    expect(q).toMatchObject({
      channel: 'mine',
      brand: 'Brand',
      model: 'Model',
      os_version: '14',
      location: '1,2',
    });
  });

  // A refused signature is an ordinary answer with status "0", so send() resolves instead of
  // throwing.
  it('refuses a tampered signature in the geo envelope', async () => {
    const c = clientAt(new Date());
    const answer = await c.send(
      'GET',
      'test/geo/echo',
      { ...c.signedParams(c.signText()), sig: 'AAAA' },
      'echo',
      '',
    );
    expect(answer).toEqual({ status: '0', info: 'INVALID_SIG', infocode: '10001' });
  });

  it.each([
    [{ kind: 'html' } as const, /^服务器返回数据异常：/],
    [{ kind: 'drop' } as const, /^服务器返回错误：/],
    [{ kind: 'httpStatus', status: 500 } as const, /^服务器返回错误：/],
  ])('fault %j fails with 500', async (fault, message) => {
    standIn.fault('test/geo/echo', fault);
    // Turns the rejection into a value. Had the request succeeded, the answer would land here and
    // fail the class check.
    const e = await signedSend(clientAt(new Date())).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(WeatherException);
    expect((e as WeatherException).code).toBe(500);
    expect((e as WeatherException).message).toMatch(message);
  });

  it('never logs the signature', async () => {
    const c = clientAt(new Date());
    // The client's clock is fixed, so this is the same signature that the request below carries.
    const sig = c.signedParams(c.signText()).sig ?? '';
    await signedSend(c);
    // Proves that the request was logged at all; without it the two negative checks would also
    // pass on an empty log.
    expect(lines.join('\n')).toContain('[FishWeather][WebLocation] --> GET echo');
    expect(lines.join('\n')).not.toContain(sig);
    // In a query string the trailing "=" becomes "%3D", so the raw form alone would miss a logged
    // address.
    expect(lines.join('\n')).not.toContain(encodeURIComponent(sig));
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/control.ts';
import { registerDataRoute } from '../../../server/hosts/tool/dataRoute.ts';
import { onLogLine, setLogSink } from '../log/index.ts';
import { FishWeatherClient } from './FishWeatherClient.ts';
import { buildFishWeatherConfig } from './FishWeatherService.ts';
import { startStandIn, testProfile, type StandIn } from './standIn.testutil.ts';
import { WeatherException } from './WeatherException.ts';

let received: Record<string, unknown>[] = [];
// The handler reads the variable `received` at call time, so the fresh array assigned after a test
// is the one that the next request fills.
registerDataRoute('test/data/echo', ({ content }) => {
  received.push(content);
  return { ok: '1' };
});
registerDataRoute('test/data/list', () => [{ name: '鲈鱼' }]);

let standIn: StandIn;
let client: FishWeatherClient;
let lines: string[] = [];
let stopLog: () => void;

// The sink is silenced but the listener still gets the lines, because logLine calls the listeners
// after the sink whatever the sink does.
beforeAll(async () => {
  setLogSink(() => {});
  standIn = await startStandIn();
  client = new FishWeatherClient(
    buildFishWeatherConfig(testProfile(), 'Brand', 'Model', '14', standIn.host('tool')),
  );
  stopLog = onLogLine((l) => lines.push(l));
});
afterAll(async () => {
  stopLog();
  await standIn.close();
});
afterEach(() => {
  standIn.reset();
  received = [];
  lines = [];
});

/**
 * Hands the exception back as a value, so that a test can check code and message separately. An
 * error of another class is rethrown and fails the test with its own cause.
 */
async function failure(p: Promise<unknown>): Promise<WeatherException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof WeatherException) return e;
    throw e;
  }
  // Reached only when `p` resolved, which here counts as a failed expectation.
  throw new Error('expected a WeatherException');
}

describe('FishWeatherClient content map', () => {
  // The key order shows how content() builds the map: the caller's keys come first, then the
  // common fields. In the second row the caller's channel keeps its first place, but its value
  // "caller" is overwritten by the configured "web".
  it.each([
    [
      { location: '116.41,39.92' },
      ['location', 'withoutToken', 'deviceType', 'channel', 'deviceId', 'version', 'packageName'],
      'web',
    ],
    [
      { channel: 'caller', location: 'x' },
      ['channel', 'location', 'withoutToken', 'deviceType', 'deviceId', 'version', 'packageName'],
      'web',
    ],
  ])('%j reaches the stand-in in order with the configured common fields', async (params, keys, channel) => {
    // Taken before the call, so that the comparison below catches a client that writes the common
    // fields into the caller's own object.
    const copy = { ...params };
    await expect(client.post('test/data/echo', params)).resolves.toEqual({ ok: '1' });
    expect(params).toEqual(copy);
    const got = received[0] ?? {};
    expect(Object.keys(got)).toEqual(keys);
    expect(got).toMatchObject({
      withoutToken: 1,
      deviceType: 2,
      channel,
      deviceId: 'breezes-carp-k17',
      version: '1.0.0',
    });
  });

  it('reaches the same address with and without a leading slash', async () => {
    expect(client.url('/commonresource/ocean/tide')).toBe(client.url('commonresource/ocean/tide'));
    expect(client.url('commonresource/ocean/tide')).toBe(`${standIn.host('tool')}/commonresource/ocean/tide`);
    await client.post('/test/data/echo', {});
    await client.post('test/data/echo', {});
    expect(received).toHaveLength(2);
  });

  // One successful post gives three lines in this order: address, parameters, answer. The location
  // comes first in the parameters because caller keys precede the common fields.
  it('logs the request, its parameters and the answer', async () => {
    await client.post('test/data/echo', { location: 'x' });
    const url = client.url('test/data/echo');
    expect(lines[0]).toBe(`[FishWeather] --> POST ${url}`);
    expect(lines[1]).toMatch(/^\[FishWeather\] Request params:\n\{\n {2}"location": "x",/);
    expect(lines[2]).toBe(
      `[FishWeather] <-- ${url}\n{\n  "status": 200,\n  "msg": "success",\n  "data": {\n    "ok": "1"\n  }\n}`,
    );
  });
});

describe('FishWeatherClient envelope and transport', () => {
  // A code of 0 marks the row that must succeed. Texts composed by the client are compared
  // exactly, while patterns cover messages whose tail comes from the JSON parser or the transport.
  // The text "200" fails because the client compares the status strictly, without converting it.
  it.each<[string, Fault | undefined, boolean, number, string | RegExp]>([
    ['[] without requireNonEmptyList', { kind: 'dataEmptyArray' }, false, 0, ''],
    ['[] with requireNonEmptyList', { kind: 'dataEmptyArray' }, true, 9005, 'data is empty'],
    ['data null', { kind: 'dataNull' }, false, 9005, 'data is null'],
    [
      'status 500 with msg',
      { kind: 'status', status: 500, msg: 'x' },
      false,
      9005,
      'Server returned status=500, msg=x',
    ],
    ['status 404 without msg', { kind: 'status', status: 404 }, false, 9005, 'Server returned status=404'],
    [
      'status as the text "200"',
      { kind: 'status', status: '200', msg: 'ok' },
      false,
      9005,
      'Server returned status=200, msg=ok',
    ],
    ['an HTML page', { kind: 'html' }, false, 9004, /^Invalid response: /],
    ['truncated JSON', { kind: 'truncated' }, false, 9004, /^Invalid response: /],
    ['HTTP 502', { kind: 'httpStatus', status: 502 }, false, 9004, /^Network error: /],
    ['connection dropped', { kind: 'drop' }, false, 9004, /^Network error: /],
  ])('%s', async (_name, fault, requireNonEmpty, code, message) => {
    // Set before post() is called, since the request is already under way when the promise is
    // returned.
    if (fault) standIn.fault('test/data/echo', fault);
    const p = client.post('test/data/echo', {}, requireNonEmpty);
    if (code === 0) {
      await expect(p).resolves.toEqual([]);
      return;
    }
    const e = await failure(p);
    expect(e.code).toBe(code);
    if (typeof message === 'string') expect(e.message).toBe(message);
    else expect(e.message).toMatch(message);
  });

  it('a non-empty list passes requireNonEmptyList', async () => {
    await expect(client.post('test/data/list', {}, true)).resolves.toEqual([{ name: '鲈鱼' }]);
  });

  it('an answer held back beyond the time limit is a network error', async () => {
    // The spread makes a new config with 100 ms limits and leaves the shared client's 15000 ms as
    // they are. The answer is held for 1500 ms, well past the limit, so the receive timeout ends
    // the request.
    const quick = new FishWeatherClient({ ...client.config, connectTimeout: 100, receiveTimeout: 100 });
    standIn.fault('test/data/echo', { kind: 'delay', ms: 1500 });
    const e = await failure(quick.post('test/data/echo', {}));
    expect(e.code).toBe(9004);
    expect(e.message).toMatch(/^Network error: .*timeout/);
  });

  // Uses fetch directly because post() puts noAes into the body itself, so the client could not
  // produce this request.
  it('the stand-in refuses a body without the common fields in its own envelope', async () => {
    const res = await fetch(client.url('test/data/echo'), {
      method: 'POST',
      body: JSON.stringify({ content: { a: 1 } }),
    });
    expect(await res.json()).toEqual({ status: 400, msg: 'bad request: noAes must be 1' });
  });

  it('text form of the error', () => {
    expect(String(new WeatherException(9005, 'data is null'))).toBe(
      'WeatherException(code: 9005, message: data is null)',
    );
  });
});

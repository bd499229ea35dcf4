/*
 * Posts content objects to the weather routes of one shared app and checks the status, msg and
 * data that come back. The first group covers weather now, the hourly forecast and the refusals;
 * the second covers alerts. Some tests set a scenario value before posting, which changes what the
 * route answers, and that state is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { resetControl, setScenarioValue } from '../../control.ts';
import { alertScenarioKey, NUMERIC_WEATHER_SCENARIO, WeatherPath } from '../../../src/weather/wire.ts';
import { postTool } from './testClient.ts';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, staticDir: '/nonexistent' });
});
// The app outlives each test, so a scenario left set would reach later ones: the default alert
// test expects an empty list.
afterEach(() => resetControl());

const post = (path: string, content: Record<string, unknown>) => postTool(app, path, content);

describe('weather routes', () => {
  it('answer the weather now with every key as a text', async () => {
    const res = await post(WeatherPath.now, { location: '118.09,24.48' });
    expect(res.status).toBe(200);
    const data = res.data as Record<string, unknown>;
    expect(Object.keys(data)).toHaveLength(15);
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    expect(data.obsTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}\+08:00$/);
  });

  it.each([24, 72, 168])('answer %i forecast hours', async (hours) => {
    const res = await post(WeatherPath.hourly, { location: '101310201', hours });
    expect(res.status).toBe(200);
    // The route maps the forecast entry by entry, so 24 hours must give 24 records.
    expect(res.data).toHaveLength(hours);
  });

  // Each row trips one check: 48 is a number outside the accepted list, '24' is a text where a
  // number is needed, and ' ' is blank once trimmed. The alert rows lack dis, or give latitude as
  // a number, which is refused before longitude and dis are looked at.
  it.each([
    [WeatherPath.hourly, { location: '101310201', hours: 48 }, 'hours must be 24, 72 or 168'],
    [WeatherPath.hourly, { location: '101310201', hours: '24' }, 'hours must be 24, 72 or 168'],
    [WeatherPath.now, { location: ' ' }, 'location is required'],
    [WeatherPath.alert, { latitude: '24.48', longitude: '118.09' }, 'dis must be a positive number'],
    [WeatherPath.alert, { latitude: 24.48, longitude: '118.09', dis: 5000 }, 'latitude is required'],
  ])('refuse a bad request to %s', async (path, content, msg) => {
    expect(await post(path, content)).toEqual({ status: 400, msg });
  });

  it('send numbers instead of texts in the numeric scenario', async () => {
    setScenarioValue(NUMERIC_WEATHER_SCENARIO, true);
    const data = (await post(WeatherPath.now, { location: '118.09,24.48' })).data as Record<string, unknown>;
    expect(typeof data.temp).toBe('number');
    // Only temp, pressure and humidity are converted, so text must stay a text.
    expect(typeof data.text).toBe('string');
  });
});

describe('alert route', () => {
  const xiamen = { latitude: '24.48', longitude: '118.09', dis: 5000 };

  it('reports no alert by default', async () => {
    const res = await post(WeatherPath.alert, xiamen);
    expect(res.data).toMatchObject({ alerts: [], metadata: { zeroResult: true } });
  });

  it('reports the alerts a test set for the place, and only there', async () => {
    // The key puts latitude first, unlike the location text '118.09,24.48' of the weather-now
    // tests.
    setScenarioValue(alertScenarioKey('24.48,118.09'), ['大风蓝色预警', '暴雨黄色预警']);
    const data = (await post(WeatherPath.alert, xiamen)).data as {
      alerts: Record<string, unknown>[];
      metadata: unknown;
    };
    expect(data.alerts.map((a) => (a.eventType as { name: string }).name)).toEqual([
      '大风蓝色预警',
      '暴雨黄色预警',
    ]);
    // The scenario gave only a name; severity and colour are filled in by the route's data, here
    // minor and blue for a 蓝色 warning.
    expect(data.alerts[0]).toMatchObject({
      severity: 'minor',
      color: { code: 'blue', red: 59, green: 130, blue: 246, alpha: 1 },
      messageType: { code: 'alert', supersedes: [] },
    });
    expect(typeof (data.alerts[1]?.color as { red: unknown }).red).toBe('number');
    expect(data.metadata).toMatchObject({ zeroResult: false });
    // Latitude and longitude come after the spread, so they replace the first place while dis
    // stays 5000.
    const elsewhere = (await post(WeatherPath.alert, { ...xiamen, latitude: '31.23', longitude: '121.47' }))
      .data;
    expect(elsewhere).toMatchObject({ alerts: [] });
  });

  it('reports alerts for every place and passes whole alert objects through', async () => {
    setScenarioValue(alertScenarioKey('*'), [{ id: 'x', severity: 'odd' }]);
    const data = (await post(WeatherPath.alert, xiamen)).data as { alerts: unknown[] };
    // Equality is strict on keys here: a default filled in beside id and severity would fail the
    // test.
    expect(data.alerts).toEqual([{ id: 'x', severity: 'odd' }]);
  });
});

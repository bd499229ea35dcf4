/*
 * Pins down how raw weather and alert answers become records and how those records turn back into
 * JSON. The first suite covers the current weather and the hourly forecast, built from optional
 * texts; the second covers alerts, where nested records, colour channels and lists follow looser
 * rules. Both feed plain literals to a parser, check the record or its JSON form, and end with a
 * table of inputs that must throw WeatherDataError. Nothing is mocked and no state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  parseWeatherAlertResponse,
  parseWeatherHourly,
  parseWeatherNow,
  WeatherDataError,
  weatherAlertResponseToJson,
  weatherHourToJson,
  weatherNowToJson,
} from './parseWeather.ts';
import { WEATHER_HOUR_KEYS, WEATHER_NOW_KEYS } from './types.ts';

describe('weather records', () => {
  it('read texts, drop null and missing keys, and write every key in order', () => {
    const now = parseWeatherNow({ temp: '24.5', text: '多云', dew: null, extra: 3 });
    expect(now).toEqual({ temp: '24.5', text: '多云' });
    const json = weatherNowToJson(now);
    // Comparing the key arrays checks order as well as presence, which toMatchObject below does
    // not look at.
    expect(Object.keys(json)).toEqual([...WEATHER_NOW_KEYS]);
    expect(json).toMatchObject({ obsTime: null, temp: '24.5', text: '多云', dew: null });
    expect(Object.keys(weatherHourToJson({ fxTime: 't' }))).toEqual([...WEATHER_HOUR_KEYS]);
  });

  it('keep the forecast in the order received', () => {
    // Any sorting by time would swap 'b' and 'a'; the empty item shows that an hour without a time
    // keeps its place.
    const hours = parseWeatherHourly([{ fxTime: 'b' }, { fxTime: 'a' }, {}]);
    expect(hours.map((h) => h.fxTime)).toEqual(['b', 'a', undefined]);
    expect(parseWeatherHourly([])).toEqual([]);
  });

  it.each([
    ['a number where a text belongs', () => parseWeatherNow({ temp: 23 }), 'now.temp is not a text'],
    ['a truth value', () => parseWeatherNow({ text: true }), 'now.text is not a text'],
    ['an array as the now record', () => parseWeatherNow([]), 'weather now is not a JSON object'],
    ['an object as the forecast', () => parseWeatherHourly({}), 'hourly weather is not a JSON array'],
    [
      'a forecast item that is no object',
      () => parseWeatherHourly([{}, 'x']),
      'hourly weather item 1 is not a JSON object',
    ],
    ['a number in a forecast hour', () => parseWeatherHourly([{ pop: 30 }]), 'hourly[0].pop is not a text'],
  ])('refuse %s', (_name, read, message) => {
    // The parser call is wrapped in a function so that expect can catch the throw; it runs once
    // per assertion, first for the class, then for the message.
    expect(read).toThrow(WeatherDataError);
    expect(read).toThrow(message);
  });
});

describe('alert records', () => {
  it('read nested records, channels and text lists leniently', () => {
    const r = parseWeatherAlertResponse({
      alerts: [
        {
          id: '1',
          severity: 'minor',
          responseTypes: ['prepare', 3],
          color: { red: 59.7, green: 130, blue: 246, alpha: 1, code: 'blue' },
          eventType: { name: '大风蓝色预警' },
          messageType: { code: 'alert', supersedes: 'x' },
        },
        { id: '2', color: 'red', eventType: null, responseTypes: 'none' },
      ],
      metadata: { attributions: ['来源', 1] },
    });
    // Red 59.7 is cut to 59, the number 3 becomes '3', and supersedes, given as a text, yields an
    // empty list.
    expect(r.alerts[0]).toEqual({
      id: '1',
      severity: 'minor',
      responseTypes: ['prepare', '3'],
      color: { red: 59, green: 130, blue: 246, alpha: 1, code: 'blue' },
      eventType: { name: '大风蓝色预警' },
      messageType: { code: 'alert', supersedes: [] },
    });
    // A colour or event type that is no object is dropped rather than refused, while responseTypes
    // is still present as an empty list.
    expect(r.alerts[1]).toEqual({ id: '2', responseTypes: [] });
    expect(r.metadata).toEqual({ zeroResult: false, attributions: ['来源', '1'] });
  });

  it('give an empty list when alerts is no array, and channels 0 when missing', () => {
    expect(parseWeatherAlertResponse({ alerts: {} })).toEqual({ alerts: [] });
    expect(parseWeatherAlertResponse({ alerts: [{ color: {} }] }).alerts[0]?.color).toEqual({
      red: 0,
      green: 0,
      blue: 0,
      alpha: 0,
    });
  });

  it('write every key in order with null for empty values', () => {
    const json = weatherAlertResponseToJson(parseWeatherAlertResponse({ alerts: [{ id: '1' }] }));
    // The fallback satisfies the index type; if the list were empty, the key comparison below
    // would fail on {}.
    const alert = (json.alerts as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(alert)).toEqual([
      'id',
      'headline',
      'description',
      'instruction',
      'criteria',
      'severity',
      'urgency',
      'certainty',
      'icon',
      'effectiveTime',
      'issuedTime',
      'onsetTime',
      'expireTime',
      'senderName',
      'responseTypes',
      'color',
      'eventType',
      'messageType',
    ]);
    expect(alert).toMatchObject({ id: '1', headline: null, responseTypes: [], color: null });
    expect(json.metadata).toBeNull();
  });

  it.each([
    ['an answer that is no object', []],
    ['an alert that is no object', { alerts: [1] }],
    ['a channel given as text', { alerts: [{ color: { red: '255' } }] }],
    ['a headline given as number', { alerts: [{ headline: 5 }] }],
    ['zeroResult given as text', { alerts: [], metadata: { zeroResult: 'true' } }],
  ])('refuse %s', (_name, data) => {
    // Just the error class is checked here, so the wording of these messages is not pinned.
    expect(() => parseWeatherAlertResponse(data)).toThrow(WeatherDataError);
  });
});

/*
 * Pins how leniently the backend's JSON is read. Ad slots accept missing or null values but reject
 * a wrong type, and a list loses just the entries that fail. App settings never reject here: a
 * value that cannot be converted is left out of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  adSlotConfigToJson,
  appSettingsText,
  readAdSlotConfig,
  readAdSlotList,
  readAppSettings,
} from './appSettings.ts';

describe('AdSlotConfig', () => {
  it('missing values take their defaults; parameters 6 to 8 stay absent', () => {
    const slot = readAdSlotConfig({
      advert_location: 'neirong5',
      is_open: 1,
      width: 600.7,
      advert_param_6: '6',
      advert_param_5: null,
    });
    expect(slot).toMatchObject({
      aid: '',
      advert_location: 'neirong5',
      is_open: 1,
      width: 600,
      height: 0,
      advert_param_5: '',
      advert_param_6: '6',
    });
    // toMatchObject ignores extra keys, so absence needs its own check: the key must not exist at
    // all, not even as undefined.
    expect('advert_param_7' in slot).toBe(false);
    expect(Object.keys(adSlotConfigToJson(slot))).not.toContain('advert_param_7');
  });

  // The array row matters because `typeof` calls an array an object too.
  it.each([
    ['a number where a text is expected', { aid: 1001 }],
    ['a text where an integer is expected', { is_open: '1' }],
    ['an entry that is no object', ['neirong5']],
  ])('%s fails the entry', (_name, json) => {
    expect(() => readAdSlotConfig(json)).toThrow(/wrong type/);
  });

  it('a list keeps the entries that read and reports the others', () => {
    const skipped: number[] = [];
    const slots = readAdSlotList([{ advert_location: 'a' }, { width: '1' }, { advert_location: 'b' }], (i) =>
      skipped.push(i),
    );
    expect(slots.map((s) => s.advert_location)).toEqual(['a', 'b']);
    // The reported 1 is the position in the input list, not in the shortened result.
    expect(skipped).toEqual([1]);
  });
});

describe('AppSettingsModel', () => {
  // Texts are parsed and reals truncated towards zero, so 90.9 gives 90.
  it.each([
    [120, 120],
    ['120', 120],
    [90.9, 90],
    ['abc', undefined],
    [null, undefined],
  ])('F_AdActiveSecond %j is kept as %j', (value, expected) => {
    expect(readAppSettings({ F_AdActiveSecond: value }).fAdActiveSecond).toBe(expected);
  });

  it('keeps the text form of the version code and discards the other keys', () => {
    const s = readAppSettings({
      F_VersionCode: 100,
      custom_nickname: '客服',
      F_OssSecret: 'x',
      F_Channel: 'web',
    });
    expect(s).toEqual({ fVersionCode: '100', customNickname: '客服' });
    // The pattern stops after the version code; the fields behind it have no value and print as
    // "null".
    expect(appSettingsText(s)).toMatch(/^AppSettingsModel\(customNickname: 客服, fVersionCode: 100, /);
  });
});

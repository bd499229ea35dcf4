/*
 * Tables pin the tile texts, including sums with binary rounding noise, NaN shown as missing, and
 * 12.25, an exact tie that toFixed(1) takes up to 12.3.
 */
import { describe, expect, it } from 'vitest';
import { countText, weightText } from './profileStats.ts';

describe('profile tile texts', () => {
  it.each([
    [undefined, '--'],
    [0, '0'],
    [3, '3'],
    [1.5 + 2.0, '3.5'],
    [1.0 + 2.0, '3'],
    [1.1 + 1.9, '3'],
    [0.1 + 0.2, '0.3'],
    [12.25, '12.3'],
    [Number.NaN, '--'],
  ])('weight %s shows %s', (kg, text) => {
    expect(weightText(kg)).toBe(text);
  });

  it.each([
    [undefined, '--'],
    [0, '0'],
    [42, '42'],
  ])('count %s shows %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});

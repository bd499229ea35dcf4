/*
 * Checks that no two HOST_PREFIX values are equal and that each of them starts with "/hosts/".
 */
import { describe, expect, it } from 'vitest';
import { HOST_PREFIX } from './hosts.ts';

describe('host prefixes', () => {
  it('are distinct and rooted', () => {
    const values = Object.values(HOST_PREFIX);
    expect(new Set(values).size).toBe(values.length);
    for (const v of values) expect(v.startsWith('/hosts/')).toBe(true);
  });
});

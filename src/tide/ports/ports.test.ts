/*
 * Builds small port answers in the wire's nested list form, parses them, and checks what the port
 * helpers make of the groups. Most cases run the real parser first, so they cover parsing together
 * with picking, filtering or sorting; the distance text and chip label cases pass values directly.
 * The fixtures are built afresh for each case, with no shared state.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceText,
  flattenNearbyPorts,
  nearestTidePortOf,
  parsePortGroups,
  pickNearestPort,
  portChipLabel,
  portGroupsToJson,
} from './ports.ts';

/**
 * Leaves the dis key out when no distance is given, as in an answer that carries none.
 */
const port = (portName: string, dis?: number) => ({
  id: 1,
  portName,
  longitude: 118,
  latitude: 24,
  ...(dis === undefined ? {} : { dis }),
});
/**
 * Wraps the cities in a single province, using the wire's key "list" at both levels. A city left
 * undefined is dropped by the parser.
 */
const answer = (...cities: { city?: string; ports: object[] }[]) => [
  { province: '福建', list: cities.map((c) => ({ city: c.city, list: c.ports })) },
];

describe('distanceText', () => {
  it.each([
    [undefined, undefined],
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1500, '1.5km'],
    [9999, '10.0km'],
    [10000, '10km'],
    [12345, '12km'],
    [12600, '13km'],
    [15000, '15km'],
  ])('%s → %s', (dis, text) => {
    // 9999 m is 9.999 km, still below 10, so it keeps one decimal and shows as 10.0km; from 10000
    // m on, whole kilometres are shown.
    expect(distanceText(dis)).toBe(text);
  });
});

describe('parsePortGroups', () => {
  it('reads the wire form leniently', () => {
    const groups = parsePortGroups([
      {
        province: '福建',
        list: [
          {
            city: '厦门',
            list: [{ id: 12.7, portName: '厦门', longitude: 118.07, latitude: 24.45, dis: 1234.9 }, 5],
          },
          { city: '泉州', list: 'x' },
        ],
      },
      'not a province',
    ]);
    // Fractions are cut, not rounded: 1234.9 becomes 1234. A city whose list is unreadable stays,
    // with no ports.
    expect(groups).toEqual([
      {
        province: '福建',
        cities: [
          {
            city: '厦门',
            ports: [{ id: 12, portName: '厦门', longitude: 118.07, latitude: 24.45, dis: 1234 }],
          },
          { city: '泉州', ports: [] },
        ],
      },
    ]);
    expect(parsePortGroups({ list: [] })).toEqual([]);
    expect(parsePortGroups([{ list: [{ list: [{}] }] }])[0]?.cities[0]?.ports[0]).toEqual({
      id: 0,
      longitude: 0,
      latitude: 0,
    });
  });

  it('writes its own JSON form with cities and ports', () => {
    const json = portGroupsToJson(parsePortGroups(answer({ city: '厦门', ports: [port('厦门', 5)] })));
    expect(json).toEqual([
      {
        province: '福建',
        cities: [
          { city: '厦门', ports: [{ id: 1, portName: '厦门', longitude: 118, latitude: 24, dis: 5 }] },
        ],
      },
    ]);
  });
});

describe('nearest tide port', () => {
  it.each([
    ['exactly 100000 m is accepted', 100_000, { city: '厦门', distance: 100_000 }],
    ['99 999 m is accepted', 99_999, { city: '厦门', distance: 99_999 }],
    ['100 001 m is too far', 100_001, undefined],
  ])('%s', (_n, dis, expected) => {
    expect(
      nearestTidePortOf(parsePortGroups(answer({ city: ' 厦门 ', ports: [port('厦门港', dis)] }))),
    ).toEqual(expected);
  });

  it('the first of equal distances decides; ports without dis are ignored', () => {
    const groups = parsePortGroups(
      answer({ city: '漳州', ports: [port('a'), port('b', 800)] }, { city: '厦门', ports: [port('c', 800)] }),
    );
    // Port a has no distance and is skipped; c's 800 is not below b's 800, so the earlier city
    // stays.
    expect(pickNearestPort(groups)).toEqual({ city: '漳州', distance: 800 });
    expect(pickNearestPort(parsePortGroups(answer({ city: '厦门', ports: [port('a')] })))).toBeUndefined();
  });

  it('a blank city gives no port', () => {
    // At 10 m the port is well within the radius, so only the blank or missing city can reject it.
    expect(
      nearestTidePortOf(parsePortGroups(answer({ city: '  ', ports: [port('a', 10)] }))),
    ).toBeUndefined();
    expect(nearestTidePortOf(parsePortGroups(answer({ ports: [port('a', 10)] })))).toBeUndefined();
  });
});

describe('nearby list', () => {
  it('sorts by distance, ports without one last, in answer order', () => {
    const groups = parsePortGroups(
      answer(
        { city: 'x', ports: [port('far', 9000), port('none1'), port('near', 10)] },
        { city: 'y', ports: [port('none2'), port('mid', 500)] },
      ),
    );
    // The sort is stable, so none1 stays ahead of none2 after the ports at 10, 500 and 9000 m.
    expect(flattenNearbyPorts(groups).map((p) => p.portName)).toEqual([
      'near',
      'mid',
      'far',
      'none1',
      'none2',
    ]);
  });

  it.each([
    [{ id: 1, longitude: 0, latitude: 0 }, '未知港口'],
    [{ id: 1, portName: '厦门港', longitude: 0, latitude: 0, dis: 1500 }, '厦门港 · 1.5km'],
  ])('chip label %j', (p, label) => {
    expect(portChipLabel(p)).toBe(label);
  });
});

// The ocean forecast page's controller: resolves the place, loads its forecast and picks the row of
// the current hour. Only the newest load of a page that is still shown writes its result.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../../core/log/index.ts';
import { AppLocationResolver } from '../../../weather/location/index.ts';
import { hasOceanData, referenceSeries } from '../parseOcean.ts';
import { loadOceanHourly } from '../oceanService.ts';
import type { OceanData, OceanHourly } from '../types.ts';
import { nearestHourIndex } from './oceanForecastView.ts';

export const DEFAULT_PLACE_LABEL = '当前位置';

export const OceanPageKind = {
  loading: 'loading',
  empty: 'empty',
  data: 'data',
} as const;
export type OceanPageKind = (typeof OceanPageKind)[keyof typeof OceanPageKind];

export type OceanPageState =
  | { readonly kind: typeof OceanPageKind.loading }
  | { readonly kind: typeof OceanPageKind.empty; readonly placeLabel: string }
  | {
      readonly kind: typeof OceanPageKind.data;
      readonly placeLabel: string;
      readonly forecast: OceanHourly;
      readonly data: OceanData;
      readonly nowIndex: number;
    };

/** The state a finished load gives; `now` picks the current hour. */
export function oceanPageState(
  placeLabel: string,
  forecast: OceanHourly | undefined,
  now: Date,
): OceanPageState {
  const data = forecast?.data;
  if (!forecast || !data || !hasOceanData(data)) return { kind: OceanPageKind.empty, placeLabel };
  return {
    kind: OceanPageKind.data,
    placeLabel,
    forecast,
    data,
    nowIndex: nearestHourIndex(referenceSeries(data), now),
  };
}

async function loadOnce(): Promise<OceanPageState> {
  let placeLabel = DEFAULT_PLACE_LABEL;
  try {
    const place = await AppLocationResolver.resolve();
    placeLabel = place.label;
    return oceanPageState(placeLabel, await loadOceanHourly(place.query), new Date());
  } catch (e) {
    // A malformed answer (a number where a text belongs) is no WeatherException and reaches here;
    // the page offers "重试" instead of spinning for ever.
    logLine(`OceanForecastPage.load: ${String(e)}`);
    return { kind: OceanPageKind.empty, placeLabel };
  }
}

export interface OceanForecastController {
  readonly state: OceanPageState;
  readonly load: () => void;
}

export function useOceanForecast(): OceanForecastController {
  const [state, setState] = useState<OceanPageState>({ kind: OceanPageKind.loading });
  const generation = useRef(0);

  const start = useCallback(() => {
    const mine = ++generation.current;
    void loadOnce().then((next) => {
      if (mine === generation.current) setState(next);
    });
  }, []);

  const load = useCallback(() => {
    setState({ kind: OceanPageKind.loading });
    start();
  }, [start]);

  useEffect(() => {
    start();
    const gen = generation;
    return () => {
      // A load that ends after the page has gone writes nothing.
      gen.current++;
    };
  }, [start]);

  return { state, load };
}

// The tide risk page's controller hook: one controller per page with the inputs it was opened
// with, started when the page is shown and stopped (countdown included) when it closes.
import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { logLine } from '../../core/log/index.ts';
import { LifecycleEvent, subscribeLifecycle } from '../../platform/lifecycle/index.ts';
import { AppLocationResolver } from '../../weather/location/AppLocationResolver.ts';
import { GeoLocation } from '../../weather/location/GeoLocation.ts';
import { loadAlert } from '../../weather/weatherService.ts';
import { readTideRisk } from '../tideRisk.ts';
import { loadHourlyTide } from '../tideService.ts';
import { TideRiskController, type TideRiskInput, type TideRiskServices } from './TideRiskController.ts';
import type { TideRiskPageInput } from './tideRiskRoute.ts';
import type { TideRiskState } from './tideRiskView.ts';

export function tideRiskServices(): TideRiskServices<GeoLocation> {
  return {
    resolveLocation: async () => {
      const place = await AppLocationResolver.resolve();
      return { label: place.label, query: place.query };
    },
    loadHourlyTide,
    readTideRisk: (hourly) => readTideRisk(hourly),
    loadAlert,
    log: logLine,
    onBackInView: (listener) =>
      subscribeLifecycle((event) => {
        if (event === LifecycleEvent.show || event === LifecycleEvent.resume) listener();
      }),
  };
}

/** Longitude first, as the location queries take it; a position needs both values. */
export function controllerInput(input: TideRiskPageInput): TideRiskInput<GeoLocation> {
  const { latitude, longitude } = input;
  return {
    ...(input.assessment !== undefined ? { assessment: input.assessment } : {}),
    ...(input.placeName !== undefined ? { placeName: input.placeName } : {}),
    ...(latitude !== undefined && longitude !== undefined
      ? { positionQuery: GeoLocation.lonLat(longitude, latitude) }
      : {}),
  };
}

export function useTideRisk(
  input: TideRiskPageInput,
  makeServices: () => TideRiskServices<GeoLocation> = tideRiskServices,
): { state: TideRiskState; controller: TideRiskController<GeoLocation> } {
  const [controller] = useState(() => new TideRiskController(controllerInput(input), makeServices()));
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);
  // Back from a page pushed on top: the countdown reads the clock again at once.
  useIonViewDidEnter(() => controller.updateCountdown(), [controller]);
  return { state, controller };
}

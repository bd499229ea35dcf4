// The controller hooks of the port list, the port tide page and the tide decision page: one
// controller per page, started when the page is shown and stopped when it closes, with the app's
// services wired in (tests build the controllers with fakes instead).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { logLine } from '../../core/log/index.ts';
import { AppLocationResolver } from '../../weather/location/AppLocationResolver.ts';
import { loadWeatherHourly } from '../../weather/weatherService.ts';
import { requestAllPorts, requestNearbyPorts } from '../ports/portService.ts';
import { fetchTideInfo, loadHourlyTide, todayDateParam } from '../tideService.ts';
import { PortInfoController, type PortInfoState } from './PortInfoController.ts';
import { PortTideController, type PortTideState } from './PortTideController.ts';
import type { PortTideInput } from './portTideRoute.ts';
import { TideDecisionController, type TideDecisionState } from './TideDecisionController.ts';

/**
 * Any object with these four members fits, so the hook below needs no common base class. React
 * compares successive snapshots with Object.is, so state must return the same reference until
 * something changes; a getter building a new object on each read would keep re-rendering.
 */
interface Controller<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
  start(): Promise<void>;
  stop(): void;
}

/**
 * The factory runs once, on mount, and the same controller then serves every later render. A
 * different factory passed in a later render is ignored.
 */
function useController<S, C extends Controller<S>>(make: () => C): { state: S; controller: C } {
  const [controller] = useState(make);
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  // The promise of start is not awaited; results reach the page through subscribe. React's strict
  // mode runs start, stop, start on one controller in development, so start has to work after
  // stop.
  useEffect(() => {
    void controller.start();
    return () => controller.stop();
  }, [controller]);
  return { state, controller };
}

const resolveQuery = async () => (await AppLocationResolver.resolve()).query;

export function usePortInfo(): { state: PortInfoState; controller: PortInfoController } {
  return useController<PortInfoState, PortInfoController>(
    () =>
      new PortInfoController({
        requestAllPorts,
        resolveLocation: resolveQuery,
        requestNearbyPorts,
        log: logLine,
      }),
  );
}

/**
 * The input is read only on the first render, so a page for another input needs a new mount.
 */
export function usePortTide(input: PortTideInput): { state: PortTideState; controller: PortTideController } {
  return useController<PortTideState, PortTideController>(
    () =>
      new PortTideController(input, {
        fetchTideInfo,
        todayDateParam: () => todayDateParam(),
        loadHourlyTide,
        loadWeatherHourly,
        log: logLine,
        // A function rather than a fixed Date, so each read gets the current time, not the time of
        // mounting.
        now: () => new Date(),
      }),
  );
}

export function useTideDecision(): { state: TideDecisionState; controller: TideDecisionController } {
  return useController<TideDecisionState, TideDecisionController>(
    () =>
      new TideDecisionController({
        resolveLocation: resolveQuery,
        loadHourlyTide,
        loadWeatherHourly,
        log: logLine,
        now: () => new Date(),
      }),
  );
}

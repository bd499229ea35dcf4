// The fish-list loader and the process-wide whole-list cache.
import { FishWeatherService, WeatherErrorCode, WeatherException } from '../../core/net/index.ts';
import { logLine } from '../../core/log/index.ts';
import { readFishInfoGroups } from './parseFish.ts';
import type { FishGroupsResult, FishInfoGroup } from './types.ts';
import { FISH_PATH } from './wire.ts';

/**
 * One species group list for the name (all species when no name is given). Finding nothing (9005)
 * is no error; any other WeatherException gives an empty result with its message. A malformed
 * answer is no WeatherException and reaches the caller.
 */
export async function loadFishInfoGroups(name?: string): Promise<FishGroupsResult> {
  try {
    const client = FishWeatherService.fishClient;
    const params = name === undefined ? {} : { name };
    const data = await client.post(FISH_PATH, params, true);
    return { data: readFishInfoGroups(data) };
  } catch (e) {
    if (!(e instanceof WeatherException)) throw e;
    logLine(`FishWeatherService.loadFishInfoGroups: ${e.code} ${e.message}`);
    if (e.code === WeatherErrorCode.server) return { data: [] };
    return { data: [], error: e.message };
  }
}

export function loadAllFishGroups(): Promise<FishGroupsResult> {
  return loadFishInfoGroups();
}

let cache: readonly FishInfoGroup[] | undefined;

/**
 * The whole list, loaded once per process. Only a non-empty answer is kept: an empty one (9005,
 * which also covers an envelope failure) or an error leaves the cache empty, so the next call
 * asks again instead of serving "nothing" for the rest of the run.
 */
export async function cachedAllFishGroups(): Promise<FishGroupsResult> {
  if (cache) return { data: cache };
  const result = await loadAllFishGroups();
  if (result.error === undefined && result.data.length > 0) cache = result.data;
  return result;
}

export function resetFishCacheForTests(): void {
  cache = undefined;
}

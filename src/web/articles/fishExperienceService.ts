// One page of fishing articles of a category pair. The tool list pages through it; a page that
// could not be read comes back empty with the reason for its retry state.
import { logLine } from '../../core/log/index.ts';
import {
  FishWeatherService,
  isJsonMap,
  WeatherErrorCode,
  WeatherException,
  type JsonMap,
} from '../../core/net/index.ts';
import {
  EMPTY_FISH_EXPERIENCE_LIST,
  FishExperienceFormatError,
  readFishExperienceList,
  type FishExperienceList,
} from './FishExperience.ts';
import { FISH_EXPERIENCE_PAGE_SIZE, FISH_EXPERIENCE_PATH } from './wire.ts';

export interface FishExperienceResult {
  readonly data: FishExperienceList;
  /** Absent when the page was read, or when the backend had nothing to give. */
  readonly error?: string;
}

/**
 * Page `pageNum` (1 when below 1). A backend without data or with a status other than 200 gives
 * the empty page without an error; any other WeatherException gives it with the message. A data
 * part that is no object fails with FishExperienceFormatError, which reaches the caller.
 */
export async function loadFishExperience(
  pageNum: number,
  type1Name?: string,
  type2Name?: string,
): Promise<FishExperienceResult> {
  // The loader frame of the other loaders, except that the empty result depends on the code.
  try {
    const client = FishWeatherService.fishClient;
    const params: JsonMap = {
      pageNum: pageNum < 1 ? 1 : Math.trunc(pageNum),
      pageSize: FISH_EXPERIENCE_PAGE_SIZE,
      type1Name: type1Name ?? null,
      type2Name: type2Name ?? null,
    };
    const answer = await client.post(FISH_EXPERIENCE_PATH, params);
    if (!isJsonMap(answer)) throw new FishExperienceFormatError('the article page is not a JSON object');
    return { data: readFishExperienceList(answer) };
  } catch (e) {
    if (!(e instanceof WeatherException)) throw e;
    logLine(`FishWeatherService.loadFishExperience: ${e.code} ${e.message}`);
    if (e.code === WeatherErrorCode.server) return { data: EMPTY_FISH_EXPERIENCE_LIST };
    return { data: EMPTY_FISH_EXPERIENCE_LIST, error: e.message };
  }
}

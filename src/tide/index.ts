// What other folders may import of the tide, port and ocean data (the fishing index, the best time
// window and the fish knowledge have their own modules).
export * from './types.ts';
export * from './tideTime.ts';
export * from './tideStatus.ts';
export * from './tideWindows.ts';
export * from './tideRisk.ts';
export * from './tideDecision.ts';
export { parseTideInfo, parseHourlyTide, tideInfoToJson, hourlyTideToJson } from './parseTide.ts';
export {
  todayDateParam,
  fetchTideInfo,
  fetchHourlyTide,
  findNearestTidePort,
  loadTideData,
  loadHourlyTide,
  _loadTideInfoByPortCity,
} from './tideService.ts';
export type { OceanHourly, OceanData, OceanSeawater, OceanWave, OceanWind } from './ocean/types.ts';
export { parseOceanHourly, oceanHourlyToJson, hasOceanData, referenceSeries } from './ocean/parseOcean.ts';
export { fetchOceanHourly, loadOceanHourly } from './ocean/oceanService.ts';
export * from './ports/ports.ts';
export { requestNearbyPorts, requestAllPorts } from './ports/portService.ts';
export { OceanPath, DEFAULT_PORT_SEARCH_M } from './wire.ts';

// What other folders may import of the request layer.
export {
  WeatherException,
  WeatherErrorCode,
  NOT_INITIALISED_MESSAGE,
  isWeatherException,
} from './WeatherException.ts';
export { FishWeatherClient, isJsonMap, type JsonMap } from './FishWeatherClient.ts';
export type { FishWeatherConfig } from './FishWeatherConfig.ts';
export {
  FishWeatherService,
  initFishWeather,
  buildFishWeatherConfig,
  DataFamilyClient,
  GeoFamilyClient,
} from './FishWeatherService.ts';
export {
  WebLocationClient,
  geoSignText,
  geoSig,
  localDateText,
  type GeoParams,
} from './WebLocationClient.ts';
export { logGeoRequest, logGeoResponse, logGeoError, isGeoAnswerOk, geoFailureSummary } from './geoLog.ts';
export { httpRequest, HttpError, HttpErrorKind, joinPath, withTrailingSlash, prettyJson } from './http.ts';
export { aesEcbEncryptBase64, aesEcbDecryptBase64, md5Hex } from './crypto.ts';
export {
  currentDeviceInfo,
  setCurrentDeviceInfo,
  currentOaid,
  setCurrentOaid,
  resetRequestIdentity,
} from './requestIdentity.ts';
export { maskForLog, isSecretKey, logTrace, traceText } from './requestLog.ts';
export {
  UserApiClient,
  userApiClient,
  fetchBaseInfo,
  isSignedIn,
  hasUserId,
  readUserRecord,
  userCommonFields,
  userRequestData,
  isUserSuccess,
  type UserRecord,
} from './userApi.ts';
export {
  CdApiClient,
  cdApiClient,
  sharedCdApiClient,
  encryptContent,
  decryptContent,
  setAccountContentKey,
  accountCommonFields,
  accountPlainMap,
  accountRequestBody,
  decodeAccountAnswer,
} from './accountHost.ts';
export {
  VorApiClient,
  vorApiClient,
  AdHostError,
  adRawText,
  adSig,
  loadAppSettings,
  currentAppSettings,
  fetchAdSlotConfigs,
  resetAdHostForTests,
} from './adHost.ts';

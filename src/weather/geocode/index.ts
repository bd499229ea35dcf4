// What other folders may import of reverse geocoding.
export {
  addressDetailFromRegeocode,
  addressDetailToJson,
  addressName,
  geoText,
  type AddressDetail,
} from './AddressDetail.ts';
export { loadAddressDetail, loadCurrentGcj, reverseGeocodeCurrent } from './geocodeService.ts';
export { isGeoAnswerOk, geoFailureSummary } from '../../core/net/index.ts';

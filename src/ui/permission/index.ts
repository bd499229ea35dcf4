// What other folders may import of the permission purpose card.
export {
  permissionPurposeBannerState,
  permissionPurposeBannerShow,
  permissionPurposeBannerHide,
  withPurposeBanner,
  afterNextFrame,
  purposeLine,
  PURPOSE_HEADING,
  PURPOSE_CLOSING,
  LOCATION_PURPOSE_ITEMS,
  WATERMARK_LOCATION_PURPOSE_ITEMS,
  CAMERA_PURPOSE_ITEMS,
  GALLERY_PURPOSE_ITEMS,
  type PermissionPurposeItem,
} from './permissionPurposeBanner.ts';

export {
  backToTopOverlay,
  openOverlayCount,
  registerOverlay,
  requestOverlay,
  subscribeOverlays,
  type OpenOverlay,
  type OverlayRequest,
} from './overlayStack.ts';

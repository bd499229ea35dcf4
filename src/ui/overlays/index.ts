export {
  backToTopOverlay,
  openOverlayCount,
  registerOverlay,
  subscribeOverlays,
  type OpenOverlay,
} from './overlayStack.ts';

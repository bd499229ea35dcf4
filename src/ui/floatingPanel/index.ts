export { FloatingPanel, type FloatingPanelProps } from './FloatingPanel.tsx';
export {
  clampPanelPosition,
  PanelDragTracker,
  PanelStartPosition,
  TAP_SLOP,
  type PanelPosition,
  type PanelSize,
} from './floatingPanelGeometry.ts';

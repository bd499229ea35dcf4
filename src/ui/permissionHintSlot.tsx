// The slot above every page where the permission-usage hint overlay sits.
import { PermissionHintOverlay } from './permission/PermissionHintOverlay.tsx';

export function PermissionHintOverlaySlot() {
  return <PermissionHintOverlay />;
}

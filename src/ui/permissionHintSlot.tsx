// The slot above every page where the permission-usage hint overlay sits.
export function PermissionHintOverlaySlot() {
  return null;
}

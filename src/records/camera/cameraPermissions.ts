// The camera facility's permissions made known to the permission gate: until they are registered
// the gate reads camera and gallery as not granted.
import { cameraPlatform } from '../../platform/camera/index.ts';
import { AppPermission, registerPermissionAccess } from '../../ui/permission/permissionGate.ts';

let registered = false;

export function registerCameraPermissions(): void {
  if (registered) return;
  registered = true;
  registerPermissionAccess(AppPermission.camera, {
    isGranted: () => cameraPlatform().cameraPermissionGranted(),
    request: () => cameraPlatform().requestCameraPermission(),
  });
  const gallery = {
    isGranted: () => cameraPlatform().galleryPermissionGranted(),
    request: () => cameraPlatform().requestGalleryPermission(),
  };
  registerPermissionAccess(AppPermission.photos, gallery);
  registerPermissionAccess(AppPermission.storage, gallery);
}

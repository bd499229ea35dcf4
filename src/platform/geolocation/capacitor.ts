// Geolocation inside the native shell, through the Geolocation plugin. The plugin reports
// "prompt" / "prompt-with-rationale" for a permission that may still be asked and "denied" once
// the system will not ask again; services off shows up as the plugin's "location disabled" error.
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import {
  LocationPermissionStatus,
  PositionError,
  PositionFailureKind,
  type GeolocationPlatform,
} from './types.ts';

function mapState(state: PermissionState): LocationPermissionStatus {
  switch (state) {
    case 'granted':
      return LocationPermissionStatus.granted;
    case 'prompt':
    case 'prompt-with-rationale':
      return LocationPermissionStatus.denied;
    case 'denied':
      return LocationPermissionStatus.deniedForever;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function createCapacitorGeolocation(): GeolocationPlatform {
  return {
    async isLocationServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // The plugin refuses its permission check with "Location services are not enabled".
        return !/not enabled|disabled/i.test(errorText(e));
      }
    },
    async checkPermission() {
      return mapState((await Geolocation.checkPermissions()).location);
    },
    async requestPermission() {
      return mapState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    },
    async currentPosition(request) {
      try {
        const pos = await Geolocation.getCurrentPosition({
          enableHighAccuracy: request.highAccuracy,
          timeout: request.timeoutMs,
          maximumAge: 0,
        });
        return { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
      } catch (e) {
        const text = errorText(e);
        if (/not enabled|disabled/i.test(text)) throw new PositionError(PositionFailureKind.serviceOff, text);
        if (/denied/i.test(text)) throw new PositionError(PositionFailureKind.permissionDenied, text);
        if (/timeout|timed out/i.test(text)) throw new PositionError(PositionFailureKind.timeout, text);
        throw new PositionError(PositionFailureKind.other, text);
      }
    },
  } satisfies GeolocationPlatform;
}

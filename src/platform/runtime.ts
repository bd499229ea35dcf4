// Whether the app runs inside a native shell (then the maker's plugins answer on the channels) or
// in a plain browser (then our stand-in hosts do).
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

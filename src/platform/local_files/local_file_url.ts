import { Capacitor } from "@capacitor/core";

/**
 * A URL the web view can load a local file from: the host's file path made loadable on a phone;
 * object, data and web URLs (what a browser's pickers give) as they are.
 */
export function localFileUrl(path: string): string {
  if (/^(blob:|data:|https?:)/i.test(path)) return path;
  return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
}

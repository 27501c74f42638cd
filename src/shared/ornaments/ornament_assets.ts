import { AppConfig } from "@/core/config/app_config";

/** Art keys that have an animated version on the server, and its file name. */
export const motionArtFiles: Readonly<Record<string, string>> = {
  "FR-05": "FR-05.8d796307.webp",
  "FR-06": "FR-06.6e0aa44d.webp",
  "LE-00": "LE-00.2bd3c8de.webp",
  "LE-01": "LE-01.90d7b822.webp",
  "LE-02": "LE-02.1aec7764.webp",
  "LE-04": "LE-04.83657e6c.webp",
  "LE-05": "LE-05.96896b1e.webp",
  "LE-06": "LE-06.f60e1a8d.webp",
  "LE-SV": "LE-SV.9f678baa.webp",
};

/** The shipped still art of `key`: `ornamentAsset("LB-03")` is "assets/ornaments/LB-03.webp". */
export function ornamentAsset(key: string): string {
  return `assets/ornaments/${key}.webp`;
}

export const svipEmblemAsset = ornamentAsset("LE-SV");
export const adminMarkAsset = ornamentAsset("AD-01-mark");
export const svipMarkAsset = ornamentAsset("SV-01-mark");

/** The URL the app loads a shipped asset path from. */
export function shippedAssetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}

/** Where the animated art `file` is downloaded from: the API origin, not its "/api" path. */
export function ornamentMotionUrl(file: string, apiOrigin: string = AppConfig.apiOrigin): string {
  return `${apiOrigin}/uploads/ornaments/motion/${encodeURIComponent(file)}`;
}

/** The motion URL of an art key, or undefined when the key has still art only. */
export function motionUrlForKey(key: string, apiOrigin?: string): string | undefined {
  const file = motionArtFiles[key];
  return file === undefined ? undefined : ornamentMotionUrl(file, apiOrigin);
}

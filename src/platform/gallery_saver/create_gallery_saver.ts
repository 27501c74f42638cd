import { Capacitor } from "@capacitor/core";
import type { AppFiles } from "@/platform/app_files/app_files";
import { BrowserGallerySaver } from "./browser_gallery_saver";
import { CapacitorGallerySaver } from "./capacitor_gallery_saver";
import type { GallerySaver } from "./gallery_saver";

/** The phone's gallery on a phone; a file download in a browser. */
export function createGallerySaver(files: Pick<AppFiles, "openFile">): GallerySaver {
  return Capacitor.isNativePlatform()
    ? new CapacitorGallerySaver()
    : new BrowserGallerySaver(files);
}

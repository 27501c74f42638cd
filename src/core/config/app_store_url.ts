import { buildSetting } from "./build_setting";

export interface AppStoreSettings {
  /** The store's origin, e.g. "https://store.example.com". */
  readonly host: string | undefined;
  /** The application id the store lists the app under. */
  readonly appId: string | undefined;
}

/** The build's store settings (`VITE_APP_STORE_HOST`, `VITE_APP_ID`). */
export const appStoreSettings: AppStoreSettings = {
  host: buildSetting("VITE_APP_STORE_HOST"),
  appId: buildSetting("VITE_APP_ID"),
};

/**
 * The store's listing page of the app ("/store/apps/details?id=" + the id), or none when the
 * build names no store, names one that is not an https origin, or has no application id.
 */
export function appStoreUrlFor(settings: AppStoreSettings = appStoreSettings): string | undefined {
  const { host, appId } = settings;
  if (host === undefined || appId === undefined || appId.trim() === "") return undefined;
  let origin: URL;
  try {
    origin = new URL(host);
  } catch {
    return undefined;
  }
  if (origin.protocol !== "https:") return undefined;
  const url = new URL("/store/apps/details", origin.origin);
  url.searchParams.set("id", appId.trim());
  return url.toString();
}

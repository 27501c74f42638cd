import { buildSetting } from "@/core/config/build_setting";
import { version as packageVersion } from "../../../../package.json";

export interface AppPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

function env(value: unknown): string {
  return typeof value === "string" ? value : "";
}

let pending: Promise<AppPackageInfo> | null = null;

/**
 * The app's version (from package.json) and build number (`VITE_APP_BUILD_NUMBER`, set by
 * release builds), loaded once per process; every caller shares the same promise.
 */
export function loadAppPackageInfo(): Promise<AppPackageInfo> {
  pending ??= Promise.resolve({
    version: env(buildSetting("VITE_APP_VERSION")) || packageVersion,
    buildNumber: env(buildSetting("VITE_APP_BUILD_NUMBER")),
  });
  return pending;
}

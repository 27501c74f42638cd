import { provider } from "@/platform/providers";
import type { AppFiles } from "./app_files";
import { CacheStorageAppFiles } from "./cache_storage_app_files";

/** The app's private files. */
export const appFilesProvider = provider<AppFiles>(() => new CacheStorageAppFiles(), {
  name: "appFilesProvider",
});

import { provider } from "@/platform/providers";

let launchId: string | undefined;

/**
 * The id of this run of the app, made once per process: the server keeps dismissals "for the
 * session" under it, so a new start shows them again.
 */
export const announcementLaunchIdProvider = provider<string>(
  () => {
    launchId ??= crypto.randomUUID();
    return launchId;
  },
  { name: "announcementLaunchIdProvider" },
);

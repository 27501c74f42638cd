import type { ProviderContainer } from "@/platform/providers";

/**
 * Prepares the first reels of a session before its first frame. The reels feed and its
 * on-disk launch cache plug in here; until they exist there is nothing to prepare.
 */
export async function warmReelsLaunch(_container: ProviderContainer): Promise<void> {}

import type { ProviderContainer } from "@/platform/providers";

/**
 * The part of the session's container that a screen hands to an operation which must drop
 * cached providers (the profile after an edit, the signalling socket at sign-out).
 */
export type ProviderCache = Pick<ProviderContainer, "invalidate" | "refresh">;

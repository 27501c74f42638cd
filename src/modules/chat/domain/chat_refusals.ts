import { AppError } from "@/core/errors/app_error";

/**
 * The coins a person asks before they may be messaged, from a "dm_locked" refusal: a numeric
 * "priceCoins" cut to a whole number (49.9 is 49); none for any other failure or price.
 */
export function dmLockedPriceOf(error: unknown): number | undefined {
  if (!(error instanceof AppError) || error.body?.code !== "dm_locked") return undefined;
  const price = error.body.priceCoins;
  return typeof price === "number" && Number.isFinite(price) ? Math.trunc(price) : undefined;
}

/** A send refused because my message request has no answer yet. */
export function isDmRequestPending(error: unknown): boolean {
  return error instanceof AppError && error.body?.code === "dm_request_pending";
}

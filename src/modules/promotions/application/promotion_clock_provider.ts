import { provider } from "@/platform/providers";

/**
 * The time every promotion component reads when it draws; it never ticks or notifies. A test
 * overrides it with a fixed clock to fix the time for all of them.
 */
export const promotionClockProvider = provider<() => Date>(() => () => new Date(), {
  name: "promotionClockProvider",
});

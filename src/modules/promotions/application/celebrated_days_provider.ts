import { provider } from "@/platform/providers";

/**
 * The day ids (`UnseenCelebration.dayId`) whose celebration was shown, or is being marked
 * seen, while this session lives: the room's celebration and the app's gate both add a day
 * before marking it, so the same day is never celebrated twice.
 */
export const celebratedDaysProvider = provider<Set<string>>(() => new Set(), {
  name: "celebratedDaysProvider",
});

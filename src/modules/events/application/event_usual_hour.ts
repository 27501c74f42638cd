import type { AsyncValue, Listenable } from "@/platform/providers";
import type { EventList } from "../domain/event_item";
import { userEventsProvider } from "./event_lists_providers";
import { usualHourOf } from "./event_time_rules";

type Read = <T>(l: Listenable<T>) => T;

/**
 * The hour the signed-in host's past events usually start at, read without waiting: none when
 * signed out, while the list has not loaded, or when it is empty.
 */
export function usualEventHour(read: Read, userId: string | null): number | undefined {
  if (userId === null) return undefined;
  const past: AsyncValue<EventList> = read(userEventsProvider({ userId, when: "past" }));
  return past.value === undefined
    ? undefined
    : usualHourOf(past.value.items.map((e) => e.startsAt));
}

import { parseIsoDateTime } from "@/core/json/json_readers";
import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { Notifier, notifierProvider } from "@/platform/providers";

export const eventsTabSeenKey = "events_tab_seen_at";

/** When the user last opened the events tab (UTC), kept in preferences across restarts. */
export class EventsTabSeen extends Notifier<Date | undefined> {
  constructor(private readonly preferences: Preferences) {
    super(undefined);
    void this.#restore();
  }

  /** Marks now as seen at once; the write happens in the background and may fail quietly. */
  markSeen(): void {
    const now = new Date();
    this.setState(now);
    this.preferences.setString(eventsTabSeenKey, now.toISOString()).catch(() => {});
  }

  async #restore(): Promise<void> {
    const stored = await this.preferences.getString(eventsTabSeenKey).catch(() => null);
    const moment = stored === null ? undefined : parseIsoDateTime(stored);
    // A visit marked while the preference was read is newer.
    if (moment !== undefined && this.state === undefined) this.setState(moment);
  }
}

export const eventsTabSeenProvider = notifierProvider(
  (ref) => new EventsTabSeen(ref.watch(platformServicesProvider).preferences),
  { name: "eventsTabSeenProvider" },
);

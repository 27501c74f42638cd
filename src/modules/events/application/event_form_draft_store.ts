import type { Preferences } from "@/platform/preferences/preferences";

/** The preference key of the new-event draft; each account's draft sits under its own id. */
export const newEventDraftKey = "events.newEventDraft.v1";

/**
 * The signed-in account's new-event draft. The draft is kept per account, so another account
 * on the device neither sees an unposted title and place nor sends another person's cover key.
 * Every operation swallows store failures: a draft that cannot be kept leaves the form as it is.
 */
export class EventFormDraftStore {
  readonly #key: string;

  constructor(
    private readonly preferences: Preferences,
    userId: string,
  ) {
    this.#key = `${newEventDraftKey}:${userId}`;
  }

  /** The stored text, or none (also when the store fails). */
  async read(): Promise<string | undefined> {
    try {
      return (await this.preferences.getString(this.#key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async write(text: string): Promise<void> {
    try {
      await this.preferences.setString(this.#key, text);
    } catch {
      // Kept in the form; the next save tries again.
    }
  }

  async clear(): Promise<void> {
    try {
      await this.preferences.remove(this.#key);
    } catch {
      // A draft left behind is offered again; nothing is lost.
    }
  }
}

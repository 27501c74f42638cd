import { type ModeratorPower, moderatorPowers } from "./room_records";

/** What a new moderator may do until the host changes it. */
export const startingPowers: readonly ModeratorPower[] = [
  "MUTE_CHAT",
  "REMOVE_VIEWERS",
  "PIN_COMMENTS",
];
export const moderatorLimit = 20;
export const filterLimit = 50;

/** Every host's moderators (with their powers, in the order added) and chat filter words. */
export class RoomModeration {
  readonly #moderators = new Map<string, Map<string, ModeratorPower[]>>();
  readonly #filters = new Map<string, string[]>();

  /** The host's moderators, by user id; the live map, for the moderator routes. */
  moderatorsOf(hostId: string): Map<string, ModeratorPower[]> {
    let list = this.#moderators.get(hostId);
    if (list === undefined) {
      list = new Map();
      this.#moderators.set(hostId, list);
    }
    return list;
  }

  /** The powers `userId` holds in the rooms of `hostId` (none for a non-moderator). */
  powersOf(hostId: string, userId: string): readonly ModeratorPower[] | undefined {
    return this.#moderators.get(hostId)?.get(userId);
  }

  /** The host is allowed everything; a moderator what their powers say. */
  allows(hostId: string, userId: string, power: ModeratorPower): boolean {
    return hostId === userId || this.powersOf(hostId, userId)?.includes(power) === true;
  }

  /** The asked keys that are powers, in their canonical order. */
  static powersFrom(asked: readonly unknown[]): ModeratorPower[] {
    return moderatorPowers.filter((key) => asked.includes(key));
  }

  filterOf(hostId: string): readonly string[] {
    return this.#filters.get(hostId) ?? [];
  }

  setFilter(hostId: string, terms: string[]): void {
    this.#filters.set(hostId, terms);
  }

  /** The first filter word of the host found in `message`, case-insensitively. */
  matchedTerm(hostId: string, message: string): string | undefined {
    const lower = message.toLowerCase();
    return this.filterOf(hostId).find((term) => lower.includes(term.toLowerCase()));
  }
}

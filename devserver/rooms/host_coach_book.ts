import type { DevContext } from "../dev_context";
import { type DevRecord, loadSeed } from "../store/dev_store";

/** A host's coaching status: lives done (counted up to 4) and whether coaching is on. */
export interface HostCoachStatus {
  livesDone: number;
  coachOn: boolean;
}

/** The most lives the coach counts; past it the coach has nothing new to say. */
export const coachedLives = 4;

/**
 * Each person's host-coach status. The seeded people start as the seed says (they have been
 * live before); a person new to the server (signed up, or added by a test) has no lives and
 * coaching on. A test control sets anyone's status.
 */
export class HostCoachBook {
  readonly #statuses = new Map<string, HostCoachStatus>();
  readonly #seeded: HostCoachStatus;
  readonly #seededPeople: ReadonlySet<string>;

  constructor(seed: DevRecord, seededPeople: ReadonlySet<string>) {
    this.#seeded = {
      livesDone: typeof seed.livesDone === "number" ? seed.livesDone : 0,
      coachOn: seed.coachOn !== false,
    };
    this.#seededPeople = seededPeople;
  }

  of(userId: string): HostCoachStatus {
    let status = this.#statuses.get(userId);
    if (status === undefined) {
      status = this.#seededPeople.has(userId)
        ? { ...this.#seeded }
        : { livesDone: 0, coachOn: true };
      this.#statuses.set(userId, status);
    }
    return { ...status };
  }

  set(userId: string, status: HostCoachStatus): void {
    this.#statuses.set(userId, { ...status });
  }

  /** A room of theirs went on air. */
  countLive(userId: string): void {
    const status = this.of(userId);
    this.set(userId, { ...status, livesDone: Math.min(coachedLives, status.livesDone + 1) });
  }
}

export function hostCoachOf(ctx: Pick<DevContext, "store">): HostCoachBook {
  return ctx.store.area("host-coach", () => {
    const side = loadSeed<{ hostCoach: DevRecord }>("live_room_side_data.json");
    const users = loadSeed<DevRecord[]>("users.json");
    const graph = loadSeed<{ people: DevRecord[] }>("follow_graph.json");
    const seeded = [...users, ...graph.people].map((person) => person.id as string);
    return new HostCoachBook(side.hostCoach, new Set(seeded));
  });
}

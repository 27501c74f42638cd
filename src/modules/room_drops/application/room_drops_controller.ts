import { AppError } from "@/core/errors/app_error";
import type { JsonMap } from "@/core/json/json_readers";
import { Notifier } from "@/platform/providers";
import type { RoomDropsRepository } from "../data/room_drops_repository";
import type { ClaimOutcome } from "../domain/claim_outcome";
import {
  copyWithRoomDropClaims,
  type MyDropClaim,
  type RoomDrop,
  roomDropFromJson,
  roomDropWinnersFromJson,
} from "../domain/room_drop";
import {
  copyWithRoomDropEntry,
  emptyRoomDropsState,
  newRoomDropEntry,
  type RoomDropEntry,
  type RoomDropsState,
} from "../domain/room_drop_entry";

/** How long a drop stays shown after it settled or the user's claim ended it. */
export const dropDoneShownMs = 8_000;
/** How long past its close a drop is kept when nothing else removes it. */
export const dropBackstopMs = 20_000;

const maxTimerMs = 2_147_483_647;

/** The drop events of the room socket that the controller hears. */
export interface RoomDropEvents {
  addRoomDropListener(listener: (name: string, payload: JsonMap) => void): () => void;
}

export interface RoomDropsControllerDeps {
  readonly repository: Pick<RoomDropsRepository, "forRoom" | "claim">;
  /** The room socket; without one the list follows the snapshot, own drops and claims only. */
  readonly events?: RoomDropEvents;
  /** The signed-in user's id at the moment of the call; none when signed out. */
  readonly myUserId: () => string | undefined;
  /** The local clock in milliseconds. */
  readonly now?: () => number;
}

/** The user text of a failed drop (`dropping`) or claim. */
export function roomDropFailureMessage(error: unknown, dropping: boolean): string {
  if (error instanceof AppError && error.message.trim() !== "") return error.message;
  return dropping ? "Couldn't drop that. Try again." : "Couldn't claim that. Try again.";
}

/**
 * The drops of one room, kept current from the REST snapshot, the three drop events, the user's
 * own new drops and claims, on the server's clock; each drop leaves a while after it is over,
 * and a drop that left never comes back while this controller lives.
 */
export class RoomDropsController extends Notifier<RoomDropsState> {
  readonly #repository: RoomDropsControllerDeps["repository"];
  readonly #myUserId: () => string | undefined;
  readonly #now: () => number;
  readonly #stopListening: () => void;
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly #gone = new Set<string>();
  /** Ids that entered while the first load ran; the snapshot may predate them. */
  readonly #arrivedDuringLoad = new Set<string>();
  #loading = false;

  constructor(
    readonly roomId: string,
    deps: RoomDropsControllerDeps,
  ) {
    super(emptyRoomDropsState);
    this.#repository = deps.repository;
    this.#myUserId = deps.myUserId;
    this.#now = deps.now ?? Date.now;
    this.#stopListening =
      deps.events?.addRoomDropListener((name, payload) => this.onEvent(name, payload)) ??
      (() => undefined);
    void this.refresh();
  }

  /** Loads the room's drops over REST; never fails. */
  async refresh(): Promise<void> {
    this.#loading = true;
    this.#arrivedDuringLoad.clear();
    try {
      const rows = await this.#repository.forRoom(this.roomId);
      if (!this.mounted) return;
      const held = new Map(this.state.entries.map((e) => [e.drop.id, e]));
      const listed = new Set<string>();
      const entries: RoomDropEntry[] = [];
      for (const row of rows) {
        if (this.#gone.has(row.drop.id) || listed.has(row.drop.id)) continue;
        listed.add(row.drop.id);
        const local = held.get(row.drop.id);
        if (local === undefined) {
          entries.push(newRoomDropEntry(row.drop, row.mine));
          continue;
        }
        // A drop in both keeps what only this client knows: a claim in flight keeps its guard,
        // a result its sequence, and a settlement heard meanwhile its record and winners.
        entries.push({
          ...local,
          drop: local.drop.open ? row.drop : local.drop,
          mine: local.mine ?? row.mine,
        });
      }
      // What arrived after the request went out stays, even when the snapshot predates it.
      for (const entry of this.state.entries) {
        if (!listed.has(entry.drop.id) && this.#arrivedDuringLoad.has(entry.drop.id)) {
          entries.push(entry);
        }
      }
      const first = rows[0];
      const serverOffset =
        first === undefined ? this.state.serverOffset : this.#offsetFrom(first.drop);
      this.setState({ entries, serverOffset });
      for (const entry of entries) this.#armBackstop(entry.drop);
    } catch {
      // A failed load leaves the list as it was; the events keep it going.
    } finally {
      this.#loading = false;
      this.#arrivedDuringLoad.clear();
    }
  }

  /** The room socket's drop events. */
  onEvent(name: string, payload: JsonMap): void {
    if (!this.mounted) return;
    switch (name) {
      case "drop:created":
        this.#created(payload);
        return;
      case "drop:updated":
        this.#updated(payload);
        return;
      case "drop:settled":
        this.#settled(payload);
        return;
      default:
        return;
    }
  }

  /** The drop the user has just made in the send sheet. */
  addOwn(drop: RoomDrop): void {
    if (!this.mounted || drop.roomId !== this.roomId || this.#entry(drop.id) !== undefined) return;
    this.#put(newRoomDropEntry(drop));
  }

  /**
   * Claims a drop for the user: the outcome, nothing when no request was sent (no such drop, or
   * a claim already in flight), or the request's error.
   */
  async claim(dropId: string): Promise<ClaimOutcome | undefined> {
    const before = this.#entry(dropId);
    if (before === undefined || before.busy) return undefined;
    this.#put(copyWithRoomDropEntry(before, { busy: true }));
    let outcome: ClaimOutcome;
    try {
      outcome = await this.#repository.claim(dropId);
    } catch (error) {
      const now = this.#entry(dropId);
      if (this.mounted && now !== undefined) this.#put(copyWithRoomDropEntry(now, { busy: false }));
      throw error;
    }
    if (!this.mounted) return outcome;
    const entry = this.#entry(dropId) ?? before;
    this.#put({
      ...entry,
      mine: mineAfter(outcome, entry.mine),
      busy: false,
      outcome,
      outcomeSeq: entry.outcomeSeq + 1,
    });
    const ends = outcome.kind === "won" || outcome.kind === "lost" || outcome.kind === "tooLate";
    if (ends && this.#entry(dropId) !== undefined) this.#removeAfter(dropId, dropDoneShownMs);
    return outcome;
  }

  protected override onDisposed(): void {
    this.#stopListening();
    for (const timer of this.#timers.values()) clearTimeout(timer);
    this.#timers.clear();
  }

  #created(payload: JsonMap): void {
    const drop = roomDropFromJson(payload.drop);
    if (drop === undefined || drop.roomId !== this.roomId) return;
    this.setState({ ...this.state, serverOffset: this.#offsetFrom(drop) });
    if (this.#entry(drop.id) !== undefined) return;
    this.#put(newRoomDropEntry(drop));
  }

  #updated(payload: JsonMap): void {
    if (payload.roomId !== this.roomId) return;
    const dropId = typeof payload.dropId === "string" ? payload.dropId : "";
    const entry = this.#entry(dropId);
    const count = payload.claimedCount;
    if (entry === undefined || typeof count !== "number" || !Number.isFinite(count)) return;
    // The count comes as the server has it, also when it is lower than the one held.
    this.#put(
      copyWithRoomDropEntry(entry, { drop: copyWithRoomDropClaims(entry.drop, Math.trunc(count)) }),
    );
  }

  #settled(payload: JsonMap): void {
    const drop = roomDropFromJson(payload.drop);
    if (drop === undefined || drop.roomId !== this.roomId) return;
    const winners = roomDropWinnersFromJson(payload.winners);
    const existing = this.#entry(drop.id);
    const previous = existing?.mine?.status;
    const me = this.#myUserId();
    const win = me === undefined || me === "" ? undefined : winners.find((w) => w.person.id === me);
    let mine = existing?.mine;
    if (win !== undefined) mine = { status: "won", coins: win.coins };
    else if (mine?.status === "joined") mine = { status: "lost", coins: 0 };
    const joined = previous === "joined";
    const outcome: ClaimOutcome | undefined = joined
      ? win !== undefined
        ? { kind: "won", coins: win.coins }
        : { kind: "lost" }
      : existing?.outcome;
    const outcomeSeq = (existing?.outcomeSeq ?? 0) + (joined ? 1 : 0);
    this.#put({ drop, mine, winners, busy: false, outcome, outcomeSeq });
    if (this.#entry(drop.id) !== undefined) this.#removeAfter(drop.id, dropDoneShownMs);
  }

  #entry(dropId: string): RoomDropEntry | undefined {
    return this.state.entries.find((e) => e.drop.id === dropId);
  }

  #put(entry: RoomDropEntry): void {
    const id = entry.drop.id;
    if (this.#gone.has(id)) return;
    const entries = [...this.state.entries];
    const at = entries.findIndex((e) => e.drop.id === id);
    if (at >= 0) entries[at] = entry;
    else entries.push(entry);
    this.setState({ ...this.state, entries });
    if (at < 0) {
      if (this.#loading) this.#arrivedDuringLoad.add(id);
      this.#armBackstop(entry.drop);
    }
  }

  #offsetFrom(drop: RoomDrop): number {
    return drop.serverNow.getTime() - this.#now();
  }

  #armBackstop(drop: RoomDrop): void {
    if (this.#timers.has(drop.id)) return;
    const serverNow = this.#now() + this.state.serverOffset;
    const untilClose = Math.max(0, drop.closesAt.getTime() - serverNow);
    this.#removeAfter(drop.id, untilClose + dropBackstopMs);
  }

  #removeAfter(id: string, delay: number): void {
    const pending = this.#timers.get(id);
    if (pending !== undefined) clearTimeout(pending);
    // Timers take at most 2^31 − 1 ms and fire at once beyond it: a far close waits that long.
    const wait = Math.min(Math.max(0, delay), maxTimerMs);
    this.#timers.set(
      id,
      setTimeout(() => this.#remove(id), wait),
    );
  }

  #remove(id: string): void {
    const timer = this.#timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.#timers.delete(id);
    this.#gone.add(id);
    if (!this.mounted) return;
    this.setState({ ...this.state, entries: this.state.entries.filter((e) => e.drop.id !== id) });
  }
}

/** The user's claim after a claim result: not-open and too-late change nothing. */
function mineAfter(outcome: ClaimOutcome, mine: MyDropClaim | undefined): MyDropClaim | undefined {
  switch (outcome.kind) {
    case "won":
      return { status: "won", coins: outcome.coins };
    case "joined":
      return { status: "joined", coins: 0 };
    case "lost":
      return { status: "lost", coins: 0 };
    default:
      return mine;
  }
}

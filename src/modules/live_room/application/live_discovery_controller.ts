import { AsyncValue, Notifier, notifierProvider } from "@/platform/providers";
import type { LiveRoomRepository } from "../data/live_room_repository";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom } from "../domain/live_room";

/** The public live rooms: loading, a list, or an error; a reload keeps the list shown before. */
export type LiveDiscoveryState = AsyncValue<readonly LiveRoom[]>;

/** A list loaded this long ago or less is fresh enough for a return to the foreground. */
export const liveDiscoveryFreshMs = 30_000;

/** The rooms of the Live tab. Only the newest load may change the state. */
export class LiveDiscoveryController extends Notifier<LiveDiscoveryState> {
  #generation = 0;
  #lastLoadedAt: Date | undefined;
  #loading = false;

  constructor(
    private readonly repository: Pick<LiveRoomRepository, "fetchLiveRooms">,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super(AsyncValue.loading());
  }

  /** When the last successful load finished. */
  get lastLoadedAt(): Date | undefined {
    return this.#lastLoadedAt;
  }

  get loading(): boolean {
    return this.#loading;
  }

  /**
   * Loads the rooms again; never fails. A failure with a list on screen is silent (the list
   * stays, and counts as old as it was); a failed first load becomes the error state.
   */
  async loadRooms(): Promise<void> {
    const generation = ++this.#generation;
    const shown = this.state.value;
    if (shown === undefined && this.state.status !== "loading") {
      this.setState(AsyncValue.loading());
    }
    this.#loading = true;
    let answer: { rooms: readonly LiveRoom[] } | { error: unknown };
    try {
      answer = { rooms: await this.repository.fetchLiveRooms() };
    } catch (error) {
      answer = { error };
    }
    // A newer load owns `loading` from here on.
    if (!this.mounted || generation !== this.#generation) return;
    this.#loading = false;
    const kept = this.state.value;
    if ("error" in answer) {
      if (kept !== undefined) {
        if (this.state.status !== "data") this.setState(AsyncValue.data(kept));
        return;
      }
      this.setState(AsyncValue.error(answer.error));
      return;
    }
    this.#lastLoadedAt = this.clock();
    this.setState(AsyncValue.data(answer.rooms));
  }

  /** Loads again unless a load runs or the last good one is 30 s old or less; true when it did. */
  async refreshIfStale(): Promise<boolean> {
    if (this.#loading) return false;
    const last = this.#lastLoadedAt;
    if (last !== undefined && this.clock().getTime() - last.getTime() <= liveDiscoveryFreshMs) {
      return false;
    }
    await this.loadRooms();
    return true;
  }
}

export const liveDiscoveryControllerProvider = notifierProvider(
  (ref) => {
    const controller = new LiveDiscoveryController(ref.watch(liveRoomRepositoryProvider));
    void controller.loadRooms();
    return controller;
  },
  { name: "liveDiscoveryControllerProvider" },
);

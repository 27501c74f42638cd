import { Notifier, notifierProvider } from "@/platform/providers";
import type { LiveRoomRepository } from "../data/live_room_repository";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import type { LiveRoom } from "../domain/live_room";

export interface LiveDiscoveryState {
  readonly rooms: readonly LiveRoom[];
  /** Only while there is nothing to show yet. */
  readonly isLoading: boolean;
  readonly loadedAt: Date | undefined;
  /** Why the last load failed; cleared by the next one that works. */
  readonly error: unknown;
}

/** The rooms of the live discovery screen. Only the newest load is applied. */
export class LiveDiscoveryController extends Notifier<LiveDiscoveryState> {
  #generation = 0;

  constructor(private readonly repository: LiveRoomRepository) {
    super({ rooms: [], isLoading: true, loadedAt: undefined, error: undefined });
  }

  /**
   * Reloads the rooms. Never fails: a failure keeps the rooms already shown and is kept as
   * `error`, so an empty list that could not be loaded is not shown as "nobody is live".
   */
  async loadRooms(): Promise<void> {
    const generation = ++this.#generation;
    if (this.state.rooms.length === 0 && !this.state.isLoading) {
      this.setState({ ...this.state, isLoading: true });
    }
    try {
      const rooms = await this.repository.fetchLiveRooms();
      if (!this.mounted || generation !== this.#generation) return;
      this.setState({ rooms, isLoading: false, loadedAt: new Date(), error: undefined });
    } catch (error) {
      if (!this.mounted || generation !== this.#generation) return;
      this.setState({ ...this.state, isLoading: false, error });
    }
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

import type { FollowUser } from "@/modules/follow";
import { type SearchRepository, searchRepositoryProvider } from "@/modules/search";
import { family, Notifier, notifierProvider } from "@/platform/providers";
import type { LiveRoomRepository } from "../data/live_room_repository";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import { candidateSearchDebounceMs } from "../moderators/application/moderator_candidate_search";

export interface SeatHolderSearchState {
  /** The trimmed search text. */
  readonly query: string;
  readonly searching: boolean;
  readonly failed: boolean;
  readonly results: readonly FollowUser[];
  /** The people invited to the room, offered before anything is typed. */
  readonly invited: readonly FollowUser[];
}

/**
 * The person search of the reserve flow: the same 300 ms rest and trimmed query as the
 * moderator candidate search, and only the newest query's answer reaches the list.
 */
export class SeatHolderSearch extends Notifier<SeatHolderSearchState> {
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly roomId: string,
    private readonly rooms: Pick<LiveRoomRepository, "listRoomInvites">,
    private readonly search: Pick<SearchRepository, "searchUsers">,
  ) {
    super({ query: "", searching: false, failed: false, results: [], invited: [] });
  }

  /** The invited list; a failure leaves it empty. */
  async loadInvited(): Promise<void> {
    try {
      const invited = await this.rooms.listRoomInvites(this.roomId);
      if (this.mounted) this.setState({ ...this.state, invited });
    } catch {
      // The picker starts from its hint instead.
    }
  }

  textChanged(text: string): void {
    if (!this.mounted) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const query = text.trim();
    this.setState({
      ...this.state,
      query,
      failed: false,
      searching: query !== "",
      results: query === "" ? [] : this.state.results,
    });
    if (query === "") return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.#run(query);
    }, candidateSearchDebounceMs);
  }

  async #run(query: string): Promise<void> {
    try {
      const results = await this.search.searchUsers(query);
      if (!this.mounted || this.state.query !== query) return;
      this.setState({ ...this.state, results, searching: false });
    } catch {
      if (!this.mounted || this.state.query !== query) return;
      this.setState({ ...this.state, results: [], searching: false, failed: true });
    }
  }

  protected override onDisposed(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/** The room, and a fresh id per opened sheet so each sheet starts over. */
export type SeatHolderSearchKey = { readonly roomId: string; readonly sheetId: string };

export const seatHolderSearchProvider = family((key: SeatHolderSearchKey) =>
  notifierProvider(
    (ref) => {
      const search = new SeatHolderSearch(
        key.roomId,
        ref.read(liveRoomRepositoryProvider),
        ref.read(searchRepositoryProvider),
      );
      void search.loadInvited();
      return search;
    },
    { autoDispose: true, name: "seatHolderSearchProvider" },
  ),
);

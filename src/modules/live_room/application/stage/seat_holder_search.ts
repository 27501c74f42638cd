import { family, Notifier, notifierProvider } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type PeopleSearchRepository,
  peopleSearchRepositoryProvider,
} from "@/shared/people/people_search_repository";
import type { RoomSideRest } from "../core/room_ports";
import { roomSharedPortsProvider } from "../core/room_ports_provider";
import { PeopleQuery } from "../people_query";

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
 * The person search of the reserve flow: the room's people search rule (`PeopleQuery`), so
 * only the newest query's answer reaches the list.
 */
export class SeatHolderSearch extends Notifier<SeatHolderSearchState> {
  readonly #query: PeopleQuery;

  constructor(
    private readonly roomId: string,
    private readonly rooms: Pick<RoomSideRest, "listRoomInvites">,
    search: Pick<PeopleSearchRepository, "searchUsers">,
  ) {
    super({ query: "", searching: false, failed: false, results: [], invited: [] });
    this.#query = new PeopleQuery(
      search,
      (query) => this.mounted && this.state.query === query,
      ({ results, failed }) => this.setState({ ...this.state, results, searching: false, failed }),
    );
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
    const query = this.#query.changed(text);
    this.setState({
      ...this.state,
      query,
      failed: false,
      searching: query !== "",
      results: query === "" ? [] : this.state.results,
    });
  }

  protected override onDisposed(): void {
    this.#query.stop();
  }
}

/** The room, and a fresh id per opened sheet so each sheet starts over. */
export type SeatHolderSearchKey = { readonly roomId: string; readonly sheetId: string };

export const seatHolderSearchProvider = family((key: SeatHolderSearchKey) =>
  notifierProvider(
    (ref) => {
      const search = new SeatHolderSearch(
        key.roomId,
        ref.read(roomSharedPortsProvider(key.roomId)).rest,
        ref.read(peopleSearchRepositoryProvider),
      );
      void search.loadInvited();
      return search;
    },
    { autoDispose: true, name: "seatHolderSearchProvider" },
  ),
);

import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { family, Notifier, notifierProvider } from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type PeopleSearchRepository,
  peopleSearchRepositoryProvider,
} from "@/shared/people/people_search_repository";
import type { RoomSideRest } from "../core/room_ports";
import { roomSharedPortsProvider } from "../core/room_ports_provider";
import { PeopleQuery } from "../people_query";

export interface RoomInvitesState {
  /** The trimmed search text last typed. */
  readonly query: string;
  readonly inviteesLoading: boolean;
  /** The last fetch of the invited list failed: nobody can be invited or revoked. */
  readonly inviteesFailed: boolean;
  /** A search for the query is waiting or running. */
  readonly searching: boolean;
  readonly searchFailed: boolean;
  readonly results: readonly FollowUser[];
  /** Newest first for those invited in this sheet. */
  readonly invitees: readonly FollowUser[];
  readonly invitedIds: ReadonlySet<string>;
  /** Ids with a request in flight. */
  readonly busyIds: ReadonlySet<string>;
}

type InviteRepository = Pick<RoomSideRest, "listRoomInvites" | "inviteToRoom" | "revokeRoomInvite">;

/**
 * The invite sheet of a private room: who is invited, a people search, and one invite or
 * revoke at a time per person, shown at once and taken back when the server refuses.
 */
export class RoomInvitesController extends Notifier<RoomInvitesState> {
  readonly #query: PeopleQuery;

  constructor(
    private readonly roomId: string,
    private readonly rooms: InviteRepository,
    search: Pick<PeopleSearchRepository, "searchUsers">,
  ) {
    super({
      query: "",
      inviteesLoading: true,
      inviteesFailed: false,
      searching: false,
      searchFailed: false,
      results: [],
      invitees: [],
      invitedIds: new Set(),
      busyIds: new Set(),
    });
    // An answer for a query typed over since is dropped.
    this.#query = new PeopleQuery(
      search,
      (query) => this.mounted && this.state.query === query,
      ({ results, failed }) =>
        this.setState({ ...this.state, results, searching: false, searchFailed: failed }),
    );
  }

  async loadInvitees(): Promise<void> {
    try {
      const people = await this.rooms.listRoomInvites(this.roomId);
      if (!this.mounted) return;
      const invitedIds = new Set(this.state.invitedIds);
      const invitees = [...this.state.invitees];
      for (const person of people) {
        // A person with a request in flight keeps what the sheet shows.
        if (this.state.busyIds.has(person.id)) continue;
        if (!invitedIds.has(person.id)) {
          invitedIds.add(person.id);
          if (!invitees.some((p) => p.id === person.id)) invitees.push(person);
        }
      }
      this.setState({ ...this.state, invitedIds, invitees, inviteesLoading: false });
    } catch {
      if (!this.mounted) return;
      this.setState({ ...this.state, inviteesLoading: false, inviteesFailed: true });
    }
  }

  retryInvitees(): void {
    this.setState({ ...this.state, inviteesFailed: false, inviteesLoading: true });
    void this.loadInvitees();
  }

  /** Every change of the search field. */
  searchChanged(text: string): void {
    const query = this.#query.changed(text);
    if (query === "") {
      this.setState({ ...this.state, query, searchFailed: false, results: [], searching: false });
      return;
    }
    this.setState({ ...this.state, query, searchFailed: false, searching: true });
  }

  /** Invites or revokes `person`; resolves with the toast to show when the server refused. */
  async toggle(person: FollowUser): Promise<string | undefined> {
    if (this.state.inviteesFailed || this.state.busyIds.has(person.id)) return undefined;
    const wasInvited = this.state.invitedIds.has(person.id);
    const busyIds = new Set(this.state.busyIds).add(person.id);
    const invitedIds = new Set(this.state.invitedIds);
    let invitees = this.state.invitees;
    if (wasInvited) {
      invitedIds.delete(person.id);
      invitees = invitees.filter((p) => p.id !== person.id);
    } else {
      invitedIds.add(person.id);
      if (!invitees.some((p) => p.id === person.id)) invitees = [person, ...invitees];
    }
    this.setState({ ...this.state, busyIds, invitedIds, invitees });
    try {
      if (wasInvited) await this.rooms.revokeRoomInvite(this.roomId, person.id);
      else await this.rooms.inviteToRoom(this.roomId, person.id);
      return undefined;
    } catch (error) {
      if (!this.mounted) return undefined;
      this.#undo(person, wasInvited);
      const refused =
        error instanceof AppError && (error.statusCode === 403 || error.statusCode === 404);
      return refused ? "You can't do that now." : friendlyErrorMessage(error);
    } finally {
      if (this.mounted) {
        const busy = new Set(this.state.busyIds);
        busy.delete(person.id);
        this.setState({ ...this.state, busyIds: busy });
      }
    }
  }

  #undo(person: FollowUser, wasInvited: boolean): void {
    const invitedIds = new Set(this.state.invitedIds);
    let invitees = this.state.invitees.filter((p) => p.id !== person.id);
    if (wasInvited) {
      // A revoke taken back lists the person again, on top.
      invitedIds.add(person.id);
      invitees = [person, ...invitees];
    } else {
      invitedIds.delete(person.id);
    }
    this.setState({ ...this.state, invitedIds, invitees });
  }

  protected override onDisposed(): void {
    this.#query.stop();
  }
}

/** The room, and a fresh id per opened sheet so each sheet starts over. */
export type RoomInvitesKey = { readonly roomId: string; readonly sheetId: string };

/** One controller per opened sheet; it loads the invited list at once. */
export const roomInvitesControllerProvider = family((key: RoomInvitesKey) =>
  notifierProvider(
    (ref) => {
      const controller = new RoomInvitesController(
        key.roomId,
        ref.read(roomSharedPortsProvider(key.roomId)).rest,
        ref.read(peopleSearchRepositoryProvider),
      );
      void controller.loadInvitees();
      return controller;
    },
    { autoDispose: true, name: "roomInvitesControllerProvider" },
  ),
);

import { blockedThisSession } from "@/core/session/blocked_this_session";
import { family, notifierProvider } from "@/platform/providers";
import type { FollowRepository } from "../data/follow_repository";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowListType } from "../domain/follow_list_type";
import type { FollowUser } from "../domain/follow_user";
import { CursorListController, type RowsPage } from "./cursor_list_controller";
import type { CursorListFields } from "./cursor_list_state";
import { FollowListState } from "./follow_list_state";
import { FollowStatusController } from "./follow_status_controller";

/** A followers, following or friends list with search and paging. */
export class FollowListController extends CursorListController<FollowUser, FollowListState> {
  #search = "";

  constructor(
    readonly userId: string,
    readonly type: FollowListType,
    private readonly repository: FollowRepository,
  ) {
    super(new FollowListState());
  }

  /** The stored search text, trimmed. */
  get search(): string {
    return this.#search;
  }

  /** Stores the trimmed text and loads the list again for it. */
  setSearch(text: string): Promise<void> {
    this.#search = text.trim();
    return this.load();
  }

  /** Drops the rows of people the viewer blocked while the list is open. */
  dropBlocked(blocked: ReadonlySet<string>): void {
    this.dropRows((user) => blocked.has(user.id));
  }

  protected makeState(fields: CursorListFields<FollowUser>): FollowListState {
    return new FollowListState(fields);
  }

  protected async fetchPage(cursor: string | undefined): Promise<RowsPage<FollowUser>> {
    const search = this.#search === "" ? undefined : this.#search;
    const page =
      this.type === "friends"
        ? // Always the signed-in user's friends, and never searched.
          await this.repository.fetchFriends(cursor)
        : this.type === "following"
          ? await this.repository.fetchFollowing(this.userId, { cursor, search })
          : await this.repository.fetchFollowers(this.userId, { cursor, search });
    // The rows carry the viewer's relation: their follow controls take it instead of asking.
    const viewerId = this.repository.viewerId;
    const followsViewer =
      this.type === "friends" || (this.type === "followers" && this.userId === viewerId);
    FollowStatusController.rememberListed(viewerId, page.users, followsViewer);
    // A page answered after a block, or listing someone blocked this run, leaves them out.
    const blocked = blockedThisSession.forUser(viewerId);
    return { rows: page.users.filter((u) => !blocked.has(u.id)), nextCursor: page.nextCursor };
  }
}

export interface FollowListKey {
  readonly userId: string;
  readonly type: FollowListType;
  readonly [field: string]: string;
}

/** One list controller per (user id, list type); the friends screen passes the empty id. */
export const followListControllerProvider = family((key: FollowListKey) =>
  notifierProvider(
    (ref) => {
      const controller = new FollowListController(
        key.userId,
        key.type,
        ref.watch(followRepositoryProvider),
      );
      const repository = ref.watch(followRepositoryProvider);
      ref.onDispose(
        blockedThisSession
          .forUser(repository.viewerId)
          .subscribe((blocked) => controller.dropBlocked(blocked)),
      );
      void controller.load();
      return controller;
    },
    { autoDispose: true, name: "followListControllerProvider" },
  ),
);

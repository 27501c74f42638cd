/*
 * Keeps the list of blocked accounts for the screen that shows it. Paging, dropping of late
 * answers and rollback come from `CursorListController`; this class supplies the repository calls
 * and the state class. The provider starts the first load as it creates the controller.
 */
import { notifierProvider } from "@/platform/providers";
import type { FollowRepository } from "../data/follow_repository";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowUser } from "../domain/follow_user";
import { BlockedUsersState } from "./blocked_users_state";
import { CursorListController, type RowsPage } from "./cursor_list_controller";
import type { CursorListFields } from "./cursor_list_state";

/** The blocked accounts, with optimistic unblock. */
export class BlockedUsersController extends CursorListController<FollowUser, BlockedUsersState> {
  constructor(private readonly repository: FollowRepository) {
    super(new BlockedUsersState());
  }

  /** Removes the account at once; returns a user text when the server refused. */
  unblock(userId: string): Promise<string | undefined> {
    // If the call fails, the account returns to its old place among the rows still listed, unless
    // a reload has begun meanwhile.
    return this.removeOptimistically(
      (user) => user.id === userId,
      () => this.repository.unblock(userId),
    );
  }

  protected makeState(fields: CursorListFields<FollowUser>): BlockedUsersState {
    return new BlockedUsersState(fields);
  }

  protected async fetchPage(cursor: string | undefined): Promise<RowsPage<FollowUser>> {
    const page = await this.repository.fetchBlockedUsers(cursor);
    return { rows: page.users, nextCursor: page.nextCursor };
  }
}

export const blockedUsersControllerProvider = notifierProvider(
  (ref) => {
    const controller = new BlockedUsersController(ref.watch(followRepositoryProvider));
    // Not awaited, so the controller is handed out in its loading state. `load` turns a failed
    // fetch into `error`.
    void controller.load();
    return controller;
  },
  { autoDispose: true, name: "blockedUsersControllerProvider" },
);

/*
 * Fills in the shared cursor list for incoming follow requests: it fetches their pages, builds
 * their state, and answers a single request by removing its row while the server call runs.
 * Paging, loading flags and the return of a failed row are left to the base class. The provider
 * starts the first load as soon as it creates the controller.
 */
import { notifierProvider } from "@/platform/providers";
import type { FollowRepository } from "../data/follow_repository";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import type { FollowRequestItem } from "../domain/follow_request_item";
import { CursorListController, type RowsPage } from "./cursor_list_controller";
import type { CursorListFields } from "./cursor_list_state";
import { FollowRequestsState } from "./follow_requests_state";

/** Incoming follow requests, with optimistic accept and decline. */
export class FollowRequestsController extends CursorListController<
  FollowRequestItem,
  FollowRequestsState
> {
  constructor(private readonly repository: FollowRepository) {
    super(new FollowRequestsState());
  }

  /** Removes the request at once; returns a user text when the server refused. */
  accept(requestId: string): Promise<string | undefined> {
    // The server call is passed as a function, so nothing is sent until removeOptimistically
    // invokes it. The row is matched by the request's id, not by the requester's.
    return this.removeOptimistically(
      (item) => item.id === requestId,
      () => this.repository.acceptFollowRequest(requestId),
    );
  }

  /** Removes the request at once; returns a user text when the server refused. */
  decline(requestId: string): Promise<string | undefined> {
    return this.removeOptimistically(
      (item) => item.id === requestId,
      () => this.repository.declineFollowRequest(requestId),
    );
  }

  protected makeState(fields: CursorListFields<FollowRequestItem>): FollowRequestsState {
    return new FollowRequestsState(fields);
  }

  protected async fetchPage(cursor: string | undefined): Promise<RowsPage<FollowRequestItem>> {
    // The base class works on rows, so the page's items are renamed here and the cursor is passed
    // through untouched.
    const page = await this.repository.fetchFollowRequests(cursor);
    return { rows: page.items, nextCursor: page.nextCursor };
  }
}

export const followRequestsControllerProvider = notifierProvider(
  (ref) => {
    const controller = new FollowRequestsController(ref.watch(followRepositoryProvider));
    // Not awaited, because the provider has to return the controller itself. Readers see the page
    // arrive through its state.
    void controller.load();
    return controller;
  },
  { autoDispose: true, name: "followRequestsControllerProvider" },
);

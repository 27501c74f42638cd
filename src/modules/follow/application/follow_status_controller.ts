import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { AsyncValue, family, Notifier, notifierProvider } from "@/platform/providers";
import type { FollowRepository } from "../data/follow_repository";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import { copyWithFollowStatus, type FollowStatus, noFollowStatus } from "../domain/follow_status";

// Last known relations, per signed-in user and then per other user. Process-wide on purpose: a
// follow control shown again in any later session starts from it; keyed by the viewer so that
// one account never sees another's relations.
const statusCache = new Map<string, Map<string, FollowStatus>>();

function cacheOf(viewerId: string): Map<string, FollowStatus> {
  let cache = statusCache.get(viewerId);
  if (cache === undefined) {
    cache = new Map();
    statusCache.set(viewerId, cache);
  }
  return cache;
}

/**
 * The viewer's relation to one user, shared by every follow control that shows that user.
 * The state is loading only until a first status is known; after that it always holds data.
 */
export class FollowStatusController extends Notifier<AsyncValue<FollowStatus>> {
  #busy = false;
  // Bumped by every optimistic change, so a load that started before it cannot undo it.
  #changes = 0;

  constructor(
    readonly userId: string,
    private readonly repository: FollowRepository,
  ) {
    const cached = cacheOf(repository.viewerId).get(userId);
    super(cached === undefined ? AsyncValue.loading() : AsyncValue.data(cached));
  }

  /** The last status known for `userId` by this viewer, from any earlier controller. */
  static cachedStatus(viewerId: string, userId: string): FollowStatus | undefined {
    return statusCache.get(viewerId)?.get(userId);
  }

  /** A change is in flight; follow controls ignore taps meanwhile. */
  get busy(): boolean {
    return this.#busy;
  }

  /**
   * Shows a relation a list already carries while nothing is known yet; any status seen since
   * (cached, loaded or changed) wins over it.
   */
  seed(status: FollowStatus): void {
    if (this.state.status === "loading") this.setState(AsyncValue.data(status));
  }

  /** Refreshes from the server. Never fails: without a status yet, a failure shows no relation. */
  async load(): Promise<void> {
    if (this.state.status !== "data") this.setState(AsyncValue.loading());
    const changes = this.#changes;
    let status: FollowStatus;
    try {
      status = await this.repository.fetchFollowStatus(this.userId);
    } catch {
      if (!this.mounted) return;
      if (this.state.status !== "data") this.setState(AsyncValue.data(noFollowStatus));
      return;
    }
    // A follow or unfollow made meanwhile is newer than this answer.
    if (changes !== this.#changes) return;
    this.#publish(status);
  }

  /**
   * Follows, or unfollows (also withdrawing an open request), showing the expected status at
   * once. Returns a user text on failure, after putting the old status back.
   */
  async toggle(): Promise<string | undefined> {
    const before = AsyncValue.valueOrNull(this.state);
    if (before === undefined || this.#busy) return undefined;
    this.#busy = true;
    this.#changes++;
    const leaving = before.isFollowing || before.requestPending;
    try {
      if (leaving) {
        this.#publish(copyWithFollowStatus(before, { isFollowing: false, requestPending: false }));
        this.#publish(await this.repository.unfollow(this.userId));
      } else {
        this.#publish(copyWithFollowStatus(before, { isFollowing: true }));
        this.#publish(await this.repository.follow(this.userId));
      }
      return undefined;
    } catch (error) {
      this.#publish(before);
      return friendlyErrorMessage(error);
    } finally {
      this.#busy = false;
    }
  }

  /** Blocks the user, then reloads so the state shows the server's block. */
  async block(): Promise<string | undefined> {
    try {
      await this.repository.block(this.userId);
    } catch (error) {
      return friendlyErrorMessage(error);
    }
    await this.load();
    return undefined;
  }

  /** Lifts the block, then reloads so the state shows the relation without it. */
  async unblock(): Promise<string | undefined> {
    try {
      await this.repository.unblock(this.userId);
    } catch (error) {
      return friendlyErrorMessage(error);
    }
    await this.load();
    return undefined;
  }

  // The cache is written even after dispose, so the next control for this user starts right.
  #publish(status: FollowStatus): void {
    cacheOf(this.repository.viewerId).set(this.userId, status);
    this.setState(AsyncValue.data(status));
  }
}

/** One relation controller per user id; rebuilt, and reloaded, whenever the session changes. */
export const followStatusControllerProvider = family((userId: string) =>
  notifierProvider(
    (ref) => {
      const controller = new FollowStatusController(userId, ref.watch(followRepositoryProvider));
      void controller.load();
      return controller;
    },
    { autoDispose: true, name: "followStatusControllerProvider" },
  ),
);

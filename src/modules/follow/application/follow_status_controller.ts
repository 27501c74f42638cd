import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { keptForProcess } from "@/core/utils/process_state";
import { AsyncValue, family, Notifier, notifierProvider } from "@/platform/providers";
import type { FollowRepository } from "../data/follow_repository";
import { followRepositoryProvider } from "../data/follow_repository_provider";
import { copyWithFollowStatus, type FollowStatus, noFollowStatus } from "../domain/follow_status";

// Last known relations, per signed-in user and then per other user. Process-wide on purpose: a
// follow control shown again in any later session starts from it; keyed by the viewer so that
// one account never sees another's relations.
const statusCache = new Map<string, Map<string, FollowStatus>>();

// Users whose relation came with a list row, per viewer. Their controllers start from it and ask
// the server nothing: a list of thousands must not send one status request per row, also when
// its rows are built again after scrolling back.
const listedUsers = new Map<string, Set<string>>();

// Followed users whose list rows could not say whether they follow back, per viewer: false until
// the server has answered, then true, so the row built again after scrolling back asks nothing
// more (the cache holds the answer, kept current by every change made here).
const followBackOf = new Map<string, Map<string, boolean>>();
keptForProcess(() => {
  statusCache.clear();
  listedUsers.clear();
  followBackOf.clear();
});

/** What a list row says of the viewer's relation to the person on it. */
export interface ListedRelation {
  readonly id: string;
  readonly isFollowing: boolean;
}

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
  #asked = false;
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

  /**
   * Takes the relations a page of list rows carries as the last known ones. `followsViewer`:
   * every row is known to follow the viewer (the viewer's own followers, friends).
   */
  static rememberListed(
    viewerId: string,
    rows: readonly ListedRelation[],
    followsViewer: boolean,
  ): void {
    const cache = cacheOf(viewerId);
    let listed = listedUsers.get(viewerId);
    if (listed === undefined) {
      listed = new Set();
      listedUsers.set(viewerId, listed);
    }
    for (const row of rows) {
      const before = cache.get(row.id) ?? noFollowStatus;
      cache.set(
        row.id,
        copyWithFollowStatus(before, {
          isFollowing: row.isFollowing,
          // Following settles an open request; a row that is not followed keeps what was known.
          ...(row.isFollowing ? { requestPending: false } : {}),
          ...(followsViewer ? { isFollowedBy: true } : {}),
        }),
      );
      // A followed row of anyone else's list cannot say whether the person follows back
      // ("Friends" or "Following"): its control asks, once, when it is shown.
      let followBack = followBackOf.get(viewerId);
      if (followBack === undefined) {
        followBack = new Map();
        followBackOf.set(viewerId, followBack);
      }
      if (!row.isFollowing || followsViewer || followBack.get(row.id) === true) {
        listed.add(row.id);
      } else {
        listed.delete(row.id);
        followBack.set(row.id, false);
      }
    }
  }

  /** The server has answered for `userId`: a row that waited for the follow-back has it now. */
  static #answered(viewerId: string, userId: string): void {
    const followBack = followBackOf.get(viewerId);
    if (followBack?.get(userId) !== false) return;
    followBack.set(userId, true);
    listedUsers.get(viewerId)?.add(userId);
  }

  /** Whether a list row of this viewer has told the relation to `userId`. */
  static isListed(viewerId: string, userId: string): boolean {
    return listedUsers.get(viewerId)?.has(userId) ?? false;
  }

  /** Loads from the server unless this controller has already asked. */
  loadOnce(): Promise<void> {
    return this.#asked ? Promise.resolve() : this.load();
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
    this.#asked = true;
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
    FollowStatusController.#answered(this.repository.viewerId, this.userId);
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

/**
 * One relation controller per user id; rebuilt whenever the session changes, and loaded then
 * unless a list row already told the relation.
 */
export const followStatusControllerProvider = family((userId: string) =>
  notifierProvider(
    (ref) => {
      const repository = ref.watch(followRepositoryProvider);
      const controller = new FollowStatusController(userId, repository);
      // A relation a list row told is shown as it is; a control that needs it fresh asks.
      if (!FollowStatusController.isListed(repository.viewerId, userId)) void controller.load();
      return controller;
    },
    { autoDispose: true, name: "followStatusControllerProvider" },
  ),
);

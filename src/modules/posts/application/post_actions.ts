import type { Observable } from "@/core/utils/listeners";
import { ObservableValue } from "@/core/utils/observable_value";
import type { PostsRepository } from "../data/posts_repository";
import { GiftKeys } from "../domain/gift_keys";
import { copyWithPost, type Post, postIsGone } from "../domain/post";

/** What `refreshLinks` found. */
export type LinkRefresh = "fresh" | "gone" | "unreachable";

/** The repository calls a post's actions make. */
export type PostActionsRepository = Pick<
  PostsRepository,
  | "setLiked"
  | "setSaved"
  | "recordView"
  | "recordWatch"
  | "recordShare"
  | "fetchPost"
  | "sendGift"
  | "sendFreeGift"
  | "setCommentsEnabled"
  | "deletePost"
  | "hide"
>;

/** Counts stay in a 32-bit range however many taps come. */
const maxCount = 2_147_483_648;
/** A watch shorter than this is not reported. */
export const minWatchMs = 2_000;

function clampCount(count: number): number {
  return Math.min(maxCount, Math.max(0, count));
}

/**
 * The shown post and what the viewer does to it: like, save, view, watch, share, fresh media
 * links and gifts. Every control of one post reads and writes the same holder, so a like on
 * one is seen by all. Nothing is written after `dispose`; running requests still finish.
 */
export class PostActions implements Observable<Post> {
  readonly #post: ObservableValue<Post>;
  readonly giftKeys: GiftKeys;
  #viewed = false;
  #liking = false;
  #saving = false;
  #disposed = false;

  constructor(
    post: Post,
    private readonly repository: PostActionsRepository,
    private readonly viewerId: string | undefined,
    giftKeys: GiftKeys = new GiftKeys(),
  ) {
    this.#post = new ObservableValue(post);
    this.giftKeys = giftKeys;
  }

  get value(): Post {
    return this.#post.value;
  }

  set value(next: Post) {
    if (this.#disposed) return;
    this.#post.value = next;
  }

  readonly get = (): Post => this.#post.value;
  readonly subscribe = (cb: () => void): (() => void) => this.#post.subscribe(cb);

  get disposed(): boolean {
    return this.#disposed;
  }

  get isOwn(): boolean {
    return this.viewerId !== undefined && this.viewerId === this.value.userId;
  }

  /** Likes only (the double tap); true at once when already liked. */
  like(): Promise<boolean> {
    if (this.value.liked) return Promise.resolve(true);
    return this.#setLiked(true);
  }

  toggleLike(): Promise<boolean> {
    return this.#setLiked(!this.value.liked);
  }

  async toggleSave(): Promise<boolean> {
    // A second tap while one runs is ignored and counts as done.
    if (this.#saving) return true;
    this.#saving = true;
    const before = this.value;
    const saved = !before.saved;
    this.value = copyWithPost(before, {
      saved,
      saveCount: clampCount(before.saveCount + (saved ? 1 : -1)),
    });
    try {
      const answer = await this.repository.setSaved(before.id, saved);
      this.value = copyWithPost(this.value, { saved: answer.saved, saveCount: answer.saveCount });
      return true;
    } catch {
      this.value = copyWithPost(this.value, { saved: before.saved, saveCount: before.saveCount });
      return false;
    } finally {
      this.#saving = false;
    }
  }

  /** One view per holder, for other people's published posts; errors are swallowed. */
  async recordViewOnce(): Promise<void> {
    if (this.#viewed || !this.#countsForOthers()) return;
    this.#viewed = true;
    try {
      await this.repository.recordView(this.value.id);
    } catch {
      // A lost view is not sent again.
    }
  }

  /** One visit's watch time of a video, from 2 s up. */
  async reportWatch(durationMs: number): Promise<void> {
    if (this.value.kind !== "video" || !this.#countsForOthers()) return;
    if (!(durationMs >= minWatchMs)) return;
    try {
      await this.repository.recordWatch(this.value.id, Math.trunc(durationMs));
    } catch {
      // Watch reports never reach the person.
    }
  }

  async recordShare(): Promise<void> {
    if (!this.#countsForOthers()) return;
    try {
      await this.repository.recordShare(this.value.id);
    } catch {
      // Share reports never reach the person.
    }
  }

  /** Reads the post again for new signed media links. */
  async refreshLinks(): Promise<LinkRefresh> {
    try {
      this.value = await this.repository.fetchPost(this.value.id);
      return "fresh";
    } catch (error) {
      return postIsGone(error) ? "gone" : "unreachable";
    }
  }

  /**
   * Turns the post's comments on or off; the answer's setting is taken in and nothing else.
   * Throws when the server refuses, with the post unchanged.
   */
  async setCommentsEnabled(enabled: boolean): Promise<void> {
    const answer = await this.repository.setCommentsEnabled(this.value.id, enabled);
    this.value = copyWithPost(this.value, { commentsEnabled: answer.commentsEnabled });
  }

  /** Deletes the post on the server (its author only); throws when that fails. */
  async delete(): Promise<void> {
    await this.repository.deletePost(this.value.id);
  }

  /** Tells the server the viewer is not interested; a failure is not the viewer's concern. */
  async hide(): Promise<void> {
    await this.repository.hide(this.value.id).catch(() => undefined);
  }

  dispose(): void {
    this.#disposed = true;
    this.#post.dispose();
  }

  #countsForOthers(): boolean {
    return !this.isOwn && this.value.status === "published";
  }

  async #setLiked(liked: boolean): Promise<boolean> {
    if (this.#liking) return true;
    this.#liking = true;
    const before = this.value;
    this.value = copyWithPost(before, {
      liked,
      likeCount: clampCount(before.likeCount + (liked ? 1 : -1)),
    });
    try {
      const answer = await this.repository.setLiked(before.id, liked);
      this.value = copyWithPost(this.value, { liked: answer.liked, likeCount: answer.likeCount });
      return true;
    } catch {
      this.value = copyWithPost(this.value, { liked: before.liked, likeCount: before.likeCount });
      return false;
    } finally {
      this.#liking = false;
    }
  }
}

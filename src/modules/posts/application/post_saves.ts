import { provider } from "@/platform/providers";

/** The posts being saved to the gallery now, one save per post at a time, for the whole run. */
export class PostSaves {
  readonly #saving = new Set<string>();

  /** False when this post is being saved already. */
  start(postId: string): boolean {
    if (this.#saving.has(postId)) return false;
    this.#saving.add(postId);
    return true;
  }

  finish(postId: string): void {
    this.#saving.delete(postId);
  }
}

/** The process scope hands its one set to every session; a test's container makes its own. */
export const postSavesProvider = provider(() => new PostSaves(), { name: "postSavesProvider" });

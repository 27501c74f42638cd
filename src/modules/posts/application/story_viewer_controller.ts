import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { ProviderContainer } from "@/platform/providers";
import type { StoriesRepository } from "../data/stories_repository";
import { storiesRepositoryProvider } from "../data/stories_repository_provider";
import type { StoryItem, StoryViewer } from "../domain/story";
import { firstUnseenStoryIndex, storyDurationMs } from "../domain/story_timing";
import { StoryClock } from "./story_clock";

export type StoryViewerState =
  | { readonly status: "loading" }
  | { readonly status: "failed" }
  | { readonly status: "ready"; readonly items: readonly StoryItem[]; readonly index: number };

export interface StoryViewerPorts {
  readonly stories: Pick<StoriesRepository, "forUser" | "markViewed">;
  /** Whose stories these are. */
  readonly userId: string;
  /** The signed-in user, to tell one's own stories. */
  readonly ownUserId: string | null;
  readonly clock: StoryClock;
  /** Reloads the rings and leaves the viewer where it can. */
  readonly onClose: () => void;
}

/**
 * One opening of a person's stories: loads them, opens at the first unseen one, moves on when
 * the clock runs out, and reports each newly seen story once per opening (never one's own).
 */
export class StoryViewerController {
  readonly #ports: StoryViewerPorts;
  readonly #listeners = new Set<() => void>();
  // Reported during this opening; the next opening relies on the server's flags.
  readonly #reported = new Set<string>();
  readonly #stopClock: () => void;
  #state: StoryViewerState = { status: "loading" };
  #disposed = false;

  constructor(ports: StoryViewerPorts) {
    this.#ports = ports;
    this.#stopClock = ports.clock.listen((status) => {
      if (status === "completed") this.next();
    });
  }

  get state(): StoryViewerState {
    return this.#state;
  }

  get clock(): StoryClock {
    return this.#ports.clock;
  }

  /** The signed-in user's own stories: viewers in place of a reply, and no view reports. */
  get isOwn(): boolean {
    return this.#ports.ownUserId !== null && this.#ports.ownUserId === this.#ports.userId;
  }

  /** The story on screen, while there is one. */
  get current(): StoryItem | undefined {
    const state = this.#state;
    return state.status === "ready" ? state.items[state.index] : undefined;
  }

  async load(): Promise<void> {
    let items: StoryItem[];
    try {
      items = await this.#ports.stories.forUser(this.#ports.userId);
    } catch {
      if (!this.#disposed) this.#set({ status: "failed" });
      return;
    }
    if (this.#disposed) return;
    this.#set({ status: "ready", items, index: firstUnseenStoryIndex(items) });
    if (items.length > 0) this.show();
  }

  /** Runs the current story's clock from 0 and reports it when it is newly seen. */
  show(): void {
    const item = this.current;
    if (item === undefined || this.#disposed) return;
    this.clock.start(storyDurationMs(item.post));
    if (this.isOwn || item.viewed || this.#reported.has(item.post.id)) return;
    this.#reported.add(item.post.id);
    // A failed report is not tried again during this opening.
    this.#ports.stories.markViewed(item.post.id).catch(() => undefined);
  }

  next(): void {
    const state = this.#state;
    if (state.status !== "ready" || state.items.length === 0) return;
    if (state.index >= state.items.length - 1) {
      this.close();
      return;
    }
    this.#set({ ...state, index: state.index + 1 });
    this.show();
  }

  /** The story before; on the first one, that one again from the start. */
  previous(): void {
    const state = this.#state;
    if (state.status !== "ready" || state.items.length === 0) return;
    if (state.index > 0) this.#set({ ...state, index: state.index - 1 });
    this.show();
  }

  close(): void {
    this.clock.stop();
    this.#ports.onClose();
  }

  /** Hears each new state; returns the removal. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopClock();
    this.clock.dispose();
    this.#listeners.clear();
  }

  #set(state: StoryViewerState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The viewer of `userId`'s stories for the signed-in user of `container`. */
export function storyViewerControllerFor(
  container: ProviderContainer,
  userId: string,
  onClose: () => void,
): StoryViewerController {
  return new StoryViewerController({
    stories: container.read(storiesRepositoryProvider),
    userId,
    ownUserId: container.read(authUserIdProvider),
    clock: new StoryClock(),
    onClose,
  });
}

/** Who watched one of the signed-in user's own stories. */
export function loadStoryViewers(
  container: ProviderContainer,
  postId: string,
): Promise<StoryViewer[]> {
  return container.read(storiesRepositoryProvider).viewers(postId);
}

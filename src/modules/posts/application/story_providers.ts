import {
  type AsyncProvider,
  asyncProvider,
  family,
  type Provider,
  provider,
} from "@/platform/providers";
import { storiesRepositoryProvider } from "../data/stories_repository_provider";
import type { StoryRings } from "../domain/story";

/** How often the rings are asked again while something shows them. */
export const storyRingsReloadMs = 60_000;

const noRings: StoryRings = new Map();

/**
 * Who has stories, and whether any is unseen. Asked again every minute while watched; a
 * failure is no rings at all, so avatars simply show none.
 */
export const storyRingsProvider: AsyncProvider<StoryRings> = asyncProvider(
  async (ref) => {
    const repository = ref.watch(storiesRepositoryProvider);
    const timer = setTimeout(() => ref.invalidateSelf(), storyRingsReloadMs);
    ref.onDispose(() => clearTimeout(timer));
    try {
      return await repository.rings();
    } catch {
      return noRings;
    }
  },
  { name: "storyRingsProvider", autoDispose: true },
);

/**
 * One person's ring: whether they have an unseen story (true), only seen ones (false), or
 * none at all, while the rings load or when they have no entry (undefined). Watchers of one
 * person rebuild only when that person's entry changes.
 */
export const storyRingOfProvider = family<string, Provider<boolean | undefined>>((userId) =>
  provider(
    (ref) =>
      ref.watch(
        storyRingsProvider.select((rings) =>
          rings.status === "error" ? undefined : rings.value?.get(userId),
        ),
      ),
    { name: "storyRingOfProvider", autoDispose: true },
  ),
);

/**
 * Whether this server offers stories: one rings request that succeeds. Worked out again only
 * with a new session or token.
 */
export const storiesSupportedProvider: AsyncProvider<boolean> = asyncProvider(
  async (ref) => {
    const repository = ref.watch(storiesRepositoryProvider);
    try {
      await repository.rings();
      return true;
    } catch {
      return false;
    }
  },
  { name: "storiesSupportedProvider" },
);

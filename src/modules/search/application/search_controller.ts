import type { LiveRoom } from "@/modules/live_room";
import {
  type AsyncProvider,
  asyncProvider,
  Notifier,
  notifierProvider,
} from "@/platform/providers";
import type { FollowUser } from "@/shared/people/follow_user";
import type { SearchRepository } from "../data/search_repository";
import { searchRepositoryProvider } from "../data/search_repository_provider";

/** The shortest trimmed query that is sent. */
export const minSearchLength = 2;

/** How long typing rests before its text becomes the committed query. */
export const searchDebounceMs = 350;

/** The committed query, as typed (untrimmed); the screen's debounce sets it. */
export class SearchQuery extends Notifier<string> {
  constructor() {
    super("");
  }

  commit(text: string): void {
    this.setState(text);
  }
}

export const searchQueryProvider = notifierProvider(() => new SearchQuery(), {
  name: "searchQueryProvider",
  autoDispose: true,
});

/** Whether a committed query is long enough to be searched. */
export const isSearchable = (query: string): boolean => query.trim().length >= minSearchLength;

function searchResults<T>(
  name: string,
  search: (repository: SearchRepository, query: string) => Promise<T[]>,
): AsyncProvider<T[]> {
  // Every committed query rebuilds the provider; the container drops the answer of a build
  // that a newer one replaced, so an older query's result is never shown.
  return asyncProvider(
    async (ref) => {
      const query = ref.watch(searchQueryProvider).trim();
      if (query.length < minSearchLength) return [];
      return search(ref.watch(searchRepositoryProvider), query);
    },
    { name, autoDispose: true },
  );
}

export const searchUsersProvider: AsyncProvider<FollowUser[]> = searchResults(
  "searchUsersProvider",
  (repository, query) => repository.searchUsers(query),
);

export const searchLiveRoomsProvider: AsyncProvider<LiveRoom[]> = searchResults(
  "searchLiveRoomsProvider",
  (repository, query) => repository.searchLiveRooms(query),
);

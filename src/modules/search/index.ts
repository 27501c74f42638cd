// What other modules may use of search: the repository's provider. The people lookup that
// pickers use is `src/shared/people/people_search_repository.ts`.

export type { SearchRepository } from "./data/search_repository";
export { searchRepositoryProvider } from "./data/search_repository_provider";

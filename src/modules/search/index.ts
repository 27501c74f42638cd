// What other modules may use of search: the repository's provider and the people search.

export { userSearchProvider } from "./application/user_search_provider";
export type { SearchRepository } from "./data/search_repository";
export { searchRepositoryProvider } from "./data/search_repository_provider";

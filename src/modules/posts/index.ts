// What the posts module offers other modules.

export type { DiscoverRepository } from "./data/discover_repository";
export { discoverRepositoryProvider } from "./data/discover_repository_provider";
export { PersonAvatar } from "./presentation/widgets/person_avatar";
export { ReelsFeed } from "./presentation/widgets/reels_feed";

// What the posts module offers other modules.

export type { DiscoverRepository } from "./data/discover_repository";
export { discoverRepositoryProvider } from "./data/discover_repository_provider";
export type { DiscoverPerson } from "./domain/discover_person";
export { type FeedItem, feedLive, feedPost } from "./domain/feed_item";
export type { Post } from "./domain/post";
export { type PostAuthor, postAuthorName } from "./domain/post_author";
export { PersonAvatar } from "./presentation/widgets/person_avatar";
export { ReelsFeed } from "./presentation/widgets/reels_feed";

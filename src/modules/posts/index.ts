// What the posts module offers other modules.

export { postProvider, profilePostsProvider } from "./application/post_providers";
export type { DiscoverRepository } from "./data/discover_repository";
export { discoverRepositoryProvider } from "./data/discover_repository_provider";
export type { NewPost, PostsRepository } from "./data/posts_repository";
export { postsRepositoryProvider } from "./data/posts_repository_provider";
export type { DiscoverPerson } from "./domain/discover_person";
export { type FeedItem, feedLive, feedPost } from "./domain/feed_item";
export { type CaptionPart, normalizeHashtag, splitCaption } from "./domain/hashtags";
export { mediaKey, type PostImageSource, postImageProvider } from "./domain/media_key";
export { type MentionPart, splitMentions } from "./domain/mentions";
export {
  type Post,
  PostKind,
  type PostPage,
  PostStatus,
  postAspectRatio,
  postFromJson,
  postIsGone,
} from "./domain/post";
export { type PostAuthor, postAuthorName } from "./domain/post_author";
export type { PostEventRef } from "./domain/post_event_ref";
export { type PostOverlay, postOverlayListFromJson } from "./domain/post_overlay";
export { PersonAvatar } from "./presentation/widgets/person_avatar";
export { PostOverlayLayer } from "./presentation/widgets/post_overlay_layer";
export { ReelsFeed } from "./presentation/widgets/reels_feed";

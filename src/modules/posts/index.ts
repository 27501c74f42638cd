// What the posts module offers other modules.

export { downloadPost } from "./application/download_post";
export {
  FeedDataPolicyReader,
  feedDataPolicyOrLight,
  feedDataPolicyProvider,
} from "./application/feed_data_policy_reader";
export { FeedPlayGate } from "./application/feed_play_gate";
export { makeFaststart } from "./application/make_faststart";
export { type LinkRefresh, PostActions } from "./application/post_actions";
export { postActionsFor } from "./application/post_actions_for";
export { postCommentsOpenProvider } from "./application/post_comments_open";
export { PostDownloadDenied } from "./application/post_downloader";
export { postDownloaderProvider } from "./application/post_downloader_provider";
export type { PostGallery } from "./application/post_gallery";
export { postGalleryProvider } from "./application/post_gallery_provider";
export type { PostMediaPrep, VideoWindow } from "./application/post_media_prep";
export { postMediaPrepProvider } from "./application/post_media_prep_provider";
export { postProvider, profilePostsProvider } from "./application/post_providers";
export { PostSaves, postSavesProvider } from "./application/post_saves";
export { postSoundPlayerFactoryProvider } from "./application/post_sound_player_provider";
export {
  PostUploadController,
  postUploadControllerProvider,
} from "./application/post_upload_controller";
export { reelsMediaResumeProvider } from "./application/reels_media_resume";
export {
  postCreateSupportedProvider,
  type StartCreatePostContext,
  startCreatePost,
} from "./application/start_create_post";
export {
  storiesSupportedProvider,
  storyRingOfProvider,
  storyRingsProvider,
} from "./application/story_providers";
export { preloadWindow, VideoLease, VideoPreloadPool } from "./application/video_preload_pool";
export { videoPreloadPoolProvider } from "./application/video_preload_pool_provider";
export { warmFeed } from "./application/warm_feed";
export {
  reelsFirstContentReady,
  splashFirstContentReady,
  warmReelsLaunch,
} from "./application/warm_reels_launch";
export type { DiscoverPeoplePage, DiscoverRepository } from "./data/discover_repository";
export { discoverRepositoryProvider } from "./data/discover_repository_provider";
export type { NewPost, PostsRepository } from "./data/posts_repository";
export { postsRepositoryProvider } from "./data/posts_repository_provider";
export type { ReelsLaunchCache } from "./data/reels_launch_cache";
export { reelsLaunchCacheProvider } from "./data/reels_launch_cache_provider";
export type { StoriesRepository } from "./data/stories_repository";
export { storiesRepositoryProvider } from "./data/stories_repository_provider";
export type { DiscoverPerson } from "./domain/discover_person";
export { FeedDataPolicy, type FeedDataTier } from "./domain/feed_data_policy";
export {
  appendFeed,
  type FeedItem,
  type FeedPage,
  feedItemKey,
  feedLive,
  feedPost,
} from "./domain/feed_item";
export { type CaptionPart, normalizeHashtag, splitCaption } from "./domain/hashtags";
export { mediaKey, type PostImageSource, postImageProvider } from "./domain/media_key";
export { type MentionPart, splitMentions } from "./domain/mentions";
export {
  PhotoAspect,
  PhotoCrop,
  type PixelRect,
  type PixelSize,
  type Point,
} from "./domain/photo_crop";
export {
  isPhotoMedia,
  isPickedMedia,
  isPreparedMedia,
  type PickedMedia,
  type PreparedMedia,
} from "./domain/picked_media";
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
export { formatPostDate } from "./domain/post_date";
export type { PostDraft } from "./domain/post_draft";
export { isPostEdit, type PostEdit } from "./domain/post_edit";
export type { PostEventRef } from "./domain/post_event_ref";
export { type PostOverlay, postOverlayListFromJson } from "./domain/post_overlay";
export { addPostSticker, finishPostText } from "./domain/post_overlay_edits";
export { PostSound } from "./domain/post_sound";
export { type StoryItem, type StoryRings, type StoryViewer, storyViewerName } from "./domain/story";
export type { UploadPhase, UploadState } from "./domain/upload_state";
export {
  copyWithVideoEdits,
  maxPlayedMs,
  noVideoEdits,
  sameVideoEdits,
  VideoEdits,
} from "./domain/video_edits";
export { emptyVideoProbe, type VideoProbe, videoProbeFromMap } from "./domain/video_probe";
export {
  planVideoUpload,
  uploadsAsIs,
  type VideoUploadPlan,
  type VideoUploadReason,
  videoEditArgs,
  videoPlanChannelArgs,
} from "./domain/video_upload_plan";
export { personAvatarCode } from "./person_avatar_code";
export { showPostStickerSheet } from "./presentation/create/post_sticker_sheet";
export { PostTextTool } from "./presentation/create/post_text_tool";
export { CaptionBlock } from "./presentation/widgets/caption_block";
export { openPostGifts } from "./presentation/widgets/open_post_gifts";
export { PersonAvatar, usePersonAvatarOwnsTap } from "./presentation/widgets/person_avatar";
export {
  type PostCommentsContext,
  showPostComments,
} from "./presentation/widgets/post_comments_sheet";
export { postFillsScreen } from "./presentation/widgets/post_media_box";
export { PostMediaFrame } from "./presentation/widgets/post_media_frame";
export { showPostMoreSheet } from "./presentation/widgets/post_more_actions";
export { PostOverlayLayer } from "./presentation/widgets/post_overlay_layer";
export { PostPhoto } from "./presentation/widgets/post_photo";
export { PostRightRail } from "./presentation/widgets/post_right_rail";
export { PostSoundLoop } from "./presentation/widgets/post_sound_loop";
export { PostUploadStrip } from "./presentation/widgets/post_upload_strip";
export { ReelsFeed } from "./presentation/widgets/reels_feed";
export { savePostToGallery } from "./presentation/widgets/save_post_to_gallery";
export { usePostActions, usePostOf } from "./presentation/widgets/use_post_actions";

import type { AppFiles } from "@/platform/app_files/app_files";
import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { Notifier, notifierProvider } from "@/platform/providers";
import type { NewPost } from "../data/posts_repository";
import { postsRepositoryProvider } from "../data/posts_repository_provider";
import type { Post } from "../domain/post";
import type { PostDraft } from "../domain/post_draft";
import { idleUpload, type UploadState, uploadFailureOf } from "../domain/upload_state";
import { profilePostsProvider } from "./post_providers";

export interface PostUploadDeps {
  /** Read at each upload, so a refreshed token is the one sent. */
  readonly createPost: (post: NewPost) => Promise<Post>;
  /** Removes the prepared copies once they are no longer needed. */
  readonly files: Pick<AppFiles, "remove">;
  /** The person's first page of posts, fetched again after a success. */
  readonly refreshPosts: (userId: string) => void;
  readonly log?: (line: string) => void;
}

/** What goes up for a draft: trimmed texts, the media's facts, and the progress callback. */
export function newPostOf(draft: PostDraft, onProgress: NewPost["onProgress"]): NewPost {
  const { media } = draft;
  const location = draft.location.trim();
  return {
    caption: draft.caption.trim(),
    commentsEnabled: draft.commentsEnabled,
    contentType: media.contentType,
    file: media.file,
    fileName: media.fileName,
    ...(location === "" ? {} : { location }),
    thumbBytes: media.cover,
    durationMs: media.durationMs,
    width: media.width,
    height: media.height,
    publishAt: draft.publishAt,
    overlays: draft.overlays,
    sound:
      draft.sound === undefined
        ? undefined
        : {
            file: draft.sound.file,
            fileName: draft.sound.name,
            contentType: draft.sound.contentType,
          },
    story: draft.story,
    onProgress,
  };
}

/**
 * The one background upload of the signed-in visit. A draft handed over while another is
 * uploading, or while a failure waits for a retry or a dismiss, is dropped: callers look at the
 * state first.
 */
export class PostUploadController extends Notifier<UploadState> {
  constructor(private readonly deps: PostUploadDeps) {
    super(idleUpload);
  }

  /** Uploads `draft`; `userId`'s posts are fetched again after a success. Never throws. */
  async submit(draft: PostDraft, userId: string): Promise<void> {
    if (this.state.phase === "uploading" || this.state.phase === "failed") return;
    const cover = draft.media.cover;
    this.setState({ ...idleUpload, phase: "uploading", cover, draft });
    const onProgress = (sent: number, total: number) => {
      // Reports after the end (or after a dismiss) change nothing.
      if (total <= 0 || this.state.phase !== "uploading" || this.state.draft !== draft) return;
      this.setState({ ...this.state, progress: Math.min(1, Math.max(0, sent / total)) });
    };
    try {
      await this.deps.createPost(newPostOf(draft, onProgress));
    } catch (error) {
      const failure = uploadFailureOf(error);
      this.deps.log?.(`post upload failed: ${String(error)}`);
      this.setState({
        phase: "failed",
        progress: this.state.progress,
        cover,
        error: failure.text,
        draft,
        retryable: failure.retryable,
      });
      return;
    }
    this.setState({ ...idleUpload, phase: "done", progress: 1, cover });
    this.deps.refreshPosts(userId);
    await this.#removePrepared(draft);
  }

  /** Sends the kept draft again. */
  async retry(userId: string): Promise<void> {
    const draft = this.state.draft;
    if (draft === undefined) return;
    this.setState(idleUpload);
    await this.submit(draft, userId);
  }

  /** Back to idle; a failed draft's prepared files go with it. */
  dismiss(): void {
    const draft = this.state.phase === "failed" ? this.state.draft : undefined;
    this.setState(idleUpload);
    if (draft !== undefined) void this.#removePrepared(draft);
  }

  dismissIfDone(): void {
    if (this.state.phase === "done") this.setState(idleUpload);
  }

  // The picked file is the person's own and is never removed; only what preparation wrote.
  async #removePrepared(draft: PostDraft): Promise<void> {
    if (!draft.media.temporary) return;
    try {
      await this.deps.files.remove(draft.media.path);
    } catch (error) {
      this.deps.log?.(`could not remove ${draft.media.path}: ${String(error)}`);
    }
  }
}

/** Kept for the whole signed-in visit, so an upload outlives the screens that started it. */
export const postUploadControllerProvider = notifierProvider(
  (ref) =>
    new PostUploadController({
      createPost: (post) => ref.read(postsRepositoryProvider).createPost(post),
      files: ref.read(appFilesProvider),
      refreshPosts: (userId) => ref.invalidate(profilePostsProvider(userId)),
      log: (line) => {
        if (import.meta.env.DEV) console.debug(line);
      },
    }),
  { name: "postUploadControllerProvider" },
);

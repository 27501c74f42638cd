import { AppError } from "@/core/errors/app_error";
import type { PostDraft } from "./post_draft";

export type UploadPhase = "idle" | "uploading" | "done" | "failed";

/** Where the one background upload stands. */
export interface UploadState {
  readonly phase: UploadPhase;
  /** Share of the media file sent, 0 to 1. */
  readonly progress: number;
  /** The draft's cover, shown by the strip. */
  readonly cover: Uint8Array | undefined;
  readonly error: string | undefined;
  /** The draft being sent, kept after a failure for a retry. */
  readonly draft: PostDraft | undefined;
  /** False when the server refused the post for good. */
  readonly retryable: boolean;
}

export const idleUpload: UploadState = {
  phase: "idle",
  progress: 0,
  cover: undefined,
  error: undefined,
  draft: undefined,
  retryable: true,
};

export const couldNotPost = "Couldn't post";

/** The failure text and whether "Retry" is offered. */
export interface UploadFailure {
  readonly text: string;
  readonly retryable: boolean;
}

/**
 * A refusal (4xx) is final and shows the server's words; anything else keeps the retry with
 * "Couldn't post". A 408 or 429 is the server asking to come back later, not a verdict on the
 * post: made final, a throttled or timed-out post would be lost with its draft.
 */
export function uploadFailureOf(error: unknown): UploadFailure {
  const status = error instanceof AppError ? error.statusCode : undefined;
  const refused = status !== undefined && status >= 400 && status <= 499;
  const retryable = !refused || status === 408 || status === 429;
  const message = error instanceof AppError ? error.message : "";
  const text = status !== undefined && message !== "" ? message : couldNotPost;
  return { text, retryable };
}

/** "Posting… 25%". */
export function postingLabel(progress: number): string {
  return `Posting… ${Math.round(progress * 100)}%`;
}

/** The answer to a held comment's review. */
export type HeldCommentReviewResult = {
  readonly code: string | null;
  readonly ok: boolean;
};

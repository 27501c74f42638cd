import { AppError } from "@/core/errors/app_error";

/** A media grant the server cannot give now (it answered 503). */
export const mediaUnavailableText = "Live video isn't available right now.";

/** A media server that did not answer the join. */
export const mediaUnreachableText = "Couldn't reach the live video server. Try again.";

/** A join whose media server could not be reached; its text is the person's. */
export class MediaServerUnreachable extends Error {
  override readonly name = "MediaServerUnreachable";

  constructor(override readonly cause: unknown) {
    super(mediaUnreachableText);
  }
}

/**
 * The person's text for a failed media grant or join: a 503 grant says live video is not
 * available, an unreachable server says so, anything else keeps its own text.
 */
export function mediaJoinErrorText(error: unknown): string {
  if (error instanceof AppError && error.statusCode === 503) return mediaUnavailableText;
  if (error instanceof Error && error.message !== "") return error.message;
  return "Something went wrong. Try again.";
}

/*
 * Checks which text a person sees for a failed join: the 503 status is tested first, then an
 * error's own non-empty message, then a general fallback.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  MediaServerUnreachable,
  mediaJoinErrorText,
  mediaUnavailableText,
  mediaUnreachableText,
} from "./media_join_texts";

describe("mediaJoinErrorText", () => {
  it.each([
    [
      "a 503 grant",
      new AppError("Something went wrong. Try again.", { statusCode: 503 }),
      mediaUnavailableText,
    ],
    [
      "a grant refused otherwise",
      new AppError("You can't go live here.", { statusCode: 403 }),
      "You can't go live here.",
    ],
    [
      "a server that could not be reached",
      new MediaServerUnreachable(new Error("ws")),
      mediaUnreachableText,
    ],
    ["an error without a text", new Error(""), "Something went wrong. Try again."],
    ["something that is no error", "boom", "Something went wrong. Try again."],
  ])("%s", (_title, error, text) => {
    // MediaServerUnreachable needs no branch of its own, since its constructor already sets the
    // person's text as its message.
    expect(mediaJoinErrorText(error)).toBe(text);
  });

  it("keeps the client's error as the cause of the person's text", () => {
    const raw = new Error("could not establish signal connection");
    // The message is replaced by fixed text, so the cause is what still leads to the underlying
    // failure.
    expect(new MediaServerUnreachable(raw).cause).toBe(raw);
  });
});

/*
 * Pins the sentence shown for each kind of failure with a table of errors and expected texts, then
 * the printed form of an AppError. The table covers server errors, sign-in failures, messages
 * passed on unchanged, lost connections, time-outs and values that fit none of these.
 */
import { describe, expect, it } from "vitest";
import { HttpClientError } from "@/core/network/http_client_error";
import { RequestTimeoutError } from "@/core/network/request_timeout_error";
import { AppError } from "./app_error";
import { friendlyErrorMessage } from "./friendly_error_message";

/**
 * Written out again instead of imported, so that a change to the displayed sentence fails here.
 */
const unreachable = "Can\u2019t reach the server. Check your connection and try again.";

describe("friendlyErrorMessage", () => {
  // Several rows come in pairs that differ in one detail. A bearer text asks for sign-in on a 401
  // but is shown as it stands on a 403, and a TypeError counts as a lost connection for "fetch
  // failed" but not for "x is not a function".
  it.each([
    [
      "a 500",
      new AppError("x", { statusCode: 500 }),
      "Something went wrong on our side. Please try again in a moment.",
    ],
    [
      "a 503",
      new AppError("x", { statusCode: 503 }),
      "Something went wrong on our side. Please try again in a moment.",
    ],
    [
      "a missing bearer token",
      new AppError("Missing bearer token", { statusCode: 401 }),
      "Please sign in to continue.",
    ],
    [
      "a bearer token in other letter case",
      new AppError("Invalid BEARER Token", { statusCode: 401 }),
      "Please sign in to continue.",
    ],
    [
      "another 401",
      new AppError("That code is wrong.", { statusCode: 401 }),
      "That code is wrong.",
    ],
    [
      "a bearer text on another status",
      new AppError("bearer token", { statusCode: 403 }),
      "bearer token",
    ],
    [
      "a JSON time-out",
      new AppError("The request timed out. Check your connection and try again."),
      "The request timed out. Check your connection and try again.",
    ],
    ["the HTTP client's error", new HttpClientError("reset", "network"), unreachable],
    ["a fetch failure", new TypeError("fetch failed"), unreachable],
    ["an aborted request", new DOMException("aborted", "AbortError"), unreachable],
    [
      "a raw time-out",
      new RequestTimeoutError("send", 1_800_000),
      "The request took too long. Please try again.",
    ],
    [
      "the platform's time-out",
      new DOMException("late", "TimeoutError"),
      "The request took too long. Please try again.",
    ],
    [
      "a programming error",
      new TypeError("x is not a function"),
      "Something went wrong. Please try again.",
    ],
    ["a text", "boom", "Something went wrong. Please try again."],
  ])("maps %s", (_title, error, text) => {
    expect(friendlyErrorMessage(error)).toBe(text);
  });

  it("prints an AppError with its cause", () => {
    // String() goes through the overridden toString, which adds the cause that the message alone
    // leaves out.
    expect(String(new AppError("Nope", { cause: "late" }))).toBe(
      "AppError(message: Nope, cause: late)",
    );
  });
});

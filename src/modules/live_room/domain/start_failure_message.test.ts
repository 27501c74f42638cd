/*
 * Checks that the server's own message reaches the user only for a refused start with a 4xx
 * status, and that other failures give the fixed text.
 */
import { expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { RequestTimeoutError } from "@/core/network/request_timeout_error";
import { startLiveFailureMessage } from "./start_failure_message";

const fixed = "Could not start the room. Check your connection and try again.";

// The blank 403 falls back because the message is trimmed before it is tested; the transport
// failure and the time-out carry no status code at all.
it.each([
  [
    "a 409 with a message",
    new AppError("You are already live", { statusCode: 409 }),
    "You are already live",
  ],
  ["a 403 with a blank message", new AppError("  ", { statusCode: 403 }), fixed],
  ["a 500", new AppError("Server exploded", { statusCode: 500 }), fixed],
  ["a transport failure", new AppError("offline"), fixed],
  ["a plain error", new Error("boom"), fixed],
  [
    "a time-out",
    new AppError("Timed out", { cause: new RequestTimeoutError("send", 15000) }),
    fixed,
  ],
])("words %s", (_name, error, text) => {
  expect(startLiveFailureMessage(error)).toBe(text);
});

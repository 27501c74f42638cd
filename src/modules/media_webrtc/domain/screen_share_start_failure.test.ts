/*
 * Checks which cause a failed screen-share start is put down to, from the running keepalive kind
 * and whether a track was made.
 */
import { expect, it } from "vitest";
import type { AndroidKeepalive } from "./android_keepalive";
import {
  screenShareStartFailureFor,
  screenShareStartFailureText,
} from "./screen_share_start_failure";

it.each<[AndroidKeepalive | null, boolean, string]>([
  ["live", false, "service"],
  ["listening", false, "service"],
  ["sharing", false, "capture"],
  ["sharingWithoutMic", false, "capture"],
  [null, false, "capture"],
  ["live", true, "capture"],
])("keepalive %s, track made %s: %s", (kind, made, expected) => {
  // "live" alone gives "service", but a made track gives "capture" before the kind is looked at.
  expect(screenShareStartFailureFor(kind, made)).toBe(expected);
});

it("reads as its type and member", () => {
  expect(screenShareStartFailureText("service")).toBe("ScreenShareStartFailure.service");
});

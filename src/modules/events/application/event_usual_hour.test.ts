/*
 * Checks that the usual hour is read from whatever the past-events provider holds at that moment.
 * The first test reads before anything has loaded; the second serves a list, waits for it to load,
 * then reads through the same container.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { TestSessionController } from "@/modules/follow/test_support/deferred_server";
import { createContainer } from "@/platform/providers";
import { testSession } from "@/test_support/auth_session_fixture";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { eventJson } from "../test_support/event_json_fixture";
import { userEventsProvider } from "./event_lists_providers";
import { usualEventHour } from "./event_usual_hour";

const http = replyingServerPerTest();
/**
 * Builds the moment from a local hour, so reading the hour back in local time gives the same
 * number in any time zone the tests run in.
 */
const local = (hour: number) => new Date(2025, 4, 1, hour).toISOString();

function container() {
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${http.server.origin}/api`)),
      authSessionProvider.overrideWith(() => new TestSessionController(testSession("u_chen"))),
    ],
  });
}

describe("usualEventHour", () => {
  it("is none when signed out, and none before the past events have loaded", () => {
    const c = container();
    const read = c.read.bind(c);
    expect(usualEventHour(read, null)).toBeUndefined();
    expect(usualEventHour(read, "u_chen")).toBeUndefined();
  });

  // In the first row 18 and 20 occur twice each, and 20 wins because it appears first.
  it.each([
    [[20, 18, 18, 20], 20],
    [[], undefined],
  ])("reads the loaded past events %j as %s", async (hours, usual) => {
    http.reply = () => ({
      status: 200,
      body: { data: hours.map((h, i) => eventJson({ id: `ev${i}`, startsAt: local(h) })) },
    });
    const c = container();
    const key = userEventsProvider({ userId: "u_chen", when: "past" });
    // Uses the same user and `when` as usualEventHour, so its later read finds this loaded list.
    c.listen(key, () => {});
    await c.read(key.future);
    expect(usualEventHour(c.read.bind(c), "u_chen")).toBe(usual);
  });
});

/** @vitest-environment happy-dom */

import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { hostJourneyForUserProvider, promotionForUserProvider } from "@/modules/promotions";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { type AppNotification, appNotificationFromJson } from "../domain/app_notification";
import { openNotification } from "./open_notification";

/** A container that records what it was asked to drop, for a signed-in Ada. */
function recordingPorts() {
  const invalidated: unknown[] = [];
  const read: unknown[] = [];
  const navigator = new FakeNavigator(["/home", "/notifications"]);
  // An async function's body runs at once up to its first await, so the id is in `read` by the
  // time `openNotification` returns, although that call does not wait for the promise.
  const list = { markRead: async (id: string) => void read.push(id) };
  const container = {
    invalidate: (p: unknown) => void invalidated.push(p),
    read: ((p: unknown) => (p === authUserIdProvider ? "u_ada" : undefined)) as never,
  };
  return { invalidated, read, navigator, ports: { list, container, navigator } };
}

/**
 * Goes through the real JSON parser, so the upper-case wire types in the table also check the
 * mapping to names such as `hostEnrolmentApproved`, which `openNotification` compares against. The
 * id is fixed, hence the `["n1"]` in the assertions.
 */
const item = (type: string, data?: object): AppNotification =>
  appNotificationFromJson({ id: "n1", type, data, actor: { id: "u_bruno" } });

afterEach(() => clearOverlayHost());

describe("opening a notification", () => {
  it.each([
    ["PROMOTION_DAY_DONE", { route: "/promotion/rising" }, "promotion", "/promotion/rising"],
    ["HOST_ENROLMENT_APPROVED", undefined, "journey", "/creator-program"],
    ["HOST_ENROLMENT_REJECTED", { reason: "too new" }, "journey", "/creator-program"],
    ["PROMOTION_JOINED", undefined, "nothing", "/promotion/current"],
    ["POST_COMMENT", { postId: "p/1" }, "nothing", "/posts/p%2F1"],
  ])("%s marks it read, drops %s and opens %s", (type, data, dropped, route) => {
    const { invalidated, read, navigator, ports } = recordingPorts();
    openNotification(item(type, data), ports);
    expect(read).toEqual(["n1"]);
    // The table holds a label for what is dropped, turned into providers here. The promotion
    // provider is keyed by user, so its row passes when the id read from the container, `u_ada`,
    // reaches it. PROMOTION_JOINED expects an empty list: it opens a promotion page without
    // dropping state.
    const expected =
      dropped === "promotion"
        ? [promotionForUserProvider("u_ada")]
        : dropped === "journey"
          ? [hostJourneyForUserProvider]
          : [];
    expect(invalidated).toEqual(expected);
    expect(navigator.pushed).toEqual([route]);
  });

  it("only marks a removed post read", () => {
    const { read, navigator, ports } = recordingPorts();
    openNotification(item("POST_REMOVED", { reason: "spam" }), ports);
    expect(read).toEqual(["n1"]);
    // No route comes out for this type, so the navigator is left alone, while the read mark, made
    // before the route is looked up, still happens.
    expect(navigator.pushed).toEqual([]);
  });

  it("says Coming soon and stays where the route has no screen yet", async () => {
    // The host has to be mounted before the tap, since the text is looked for in the rendered
    // page.
    renderOverlayHost();
    const { navigator, ports } = recordingPorts();
    navigator.unknownLocations.add("/wallet");
    openNotification(item("COINS_CREDITED"), ports);
    expect(navigator.pushed).toEqual([]);
    await screen.findByText("Coming soon");
  });
});

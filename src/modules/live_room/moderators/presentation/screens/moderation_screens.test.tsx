/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import type { AuthContainerFixture } from "@/test_support/auth_container_fixture";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { fingerOn } from "@/test_support/touch_drag";
import { LiveRoomModule } from "../../../live_room_module";

// Vitest hoists this call above the imports, so modules loaded afterwards get a logger whose `log`
// does nothing.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// The routes fetch their screens on first show; loading them here keeps that out of each
// test's wait for the screen.
beforeAll(async () => {
  await Promise.all([import("./live_moderators_screen"), import("./live_chat_filter_screen")]);
});

/** The live-room routes in a real router, signed in as Ada, answering `routes`. */
const { show } = signedInScreensPerTest(LiveRoomModule.routes);

/**
 * Each recorded call starts with its method and path, so this counts the loads of the list: 1
 * after the first show, 2 once a reload has gone out.
 */
const listLoads = (made: AuthContainerFixture) =>
  made.calls().filter(([call]) => call === "GET /live/moderators").length;

/**
 * The smallest moderator the server may send: `avatarUrl` is left out because the parser takes it
 * as optional. `moderator("u_b")` reads "Name u_b" and holds no powers.
 */
const moderator = (id: string, permissions: string[] = []) => ({
  user: { id, username: id, displayName: `Name ${id}` },
  permissions,
});

describe("LiveModeratorsScreen", () => {
  it("shows a full list with a disabled add button and the count", async () => {
    // Twenty entries against a limit of 20 put the list exactly at the edge where adding stops.
    const moderators = Array.from({ length: 20 }, (_, i) => moderator(`u_${i}`, ["MUTE_CHAT"]));
    await show("/live-moderators", {
      "GET /live/moderators": { body: { moderators, limit: 20 } },
    });
    const add = await screen.findByTestId("add-moderator");
    expect(add.textContent).toBe("Moderator list is full");
    expect(add.getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByTestId("moderator-count").textContent).toBe("20 of 20");
    // The button only carries `aria-disabled`, so the click still reaches the element; the test
    // proves that no sheet opens from it.
    fireEvent.click(add);
    expect(screen.queryByTestId("add-moderator-sheet")).toBeNull();
  });

  it("shows the empty state, and a limit of 0 is full at once", async () => {
    // The body has no `moderators` key at all, so this also checks that a missing list reads as an
    // empty one. With 0 entries and a limit of 0 the list is empty and full at the same time.
    await show("/live-moderators", { "GET /live/moderators": { body: { limit: 0 } } });
    expect(await screen.findByText("No moderators yet")).toBeTruthy();
    expect(screen.getByText("Add a friend to help you mute, remove and pin.")).toBeTruthy();
    expect(screen.getByTestId("add-moderator").textContent).toBe("Moderator list is full");
    expect(screen.getByTestId("moderator-count").textContent).toBe("0 of 0");
  });

  it("summarises each moderator's powers, or says they have none", async () => {
    await show("/live-moderators", {
      "GET /live/moderators": {
        body: { moderators: [moderator("u_b", ["CHAT_FILTER", "MUTE_CHAT"]), moderator("u_c")] },
      },
    });
    const first = await screen.findByTestId("moderator-row-u_b");
    // `textContent` joins the row's parts without gaps, which is why an N stands right before
    // "Name u_b". The powers were sent as CHAT_FILTER, MUTE_CHAT but read the other way round,
    // since the summary follows the member order and not the order received.
    expect(first.textContent).toBe("NName u_bMute chat, Chat filter words");
    expect(screen.getByTestId("moderator-row-u_c").textContent).toContain("No permissions");
    expect(screen.getByTestId("add-moderator").textContent).toBe("Add moderator");
    // The body names no limit, so the 20 here is the default used when the server leaves it out.
    expect(screen.getByTestId("moderator-count").textContent).toBe("2 of 20");
  });

  it("offers a retry when the list cannot be loaded", async () => {
    // The handler reads this flag on each request, so flipping it between two requests turns the
    // 503 into a 200 without showing the screen again.
    let fail = true;
    const made = await show("/live-moderators", {
      "GET /live/moderators": (_req, res) => {
        res.statusCode = fail ? 503 : 200;
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ moderators: [] }));
      },
    });
    expect(await screen.findByText("Could not load moderators")).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByText("Try again"));
    expect(await screen.findByText("No moderators yet")).toBeTruthy();
    // One failed load and one from the tap on "Try again". A higher count would mean that
    // something else also asked for the list.
    expect(listLoads(made)).toBe(2);
  });

  it("reloads on a pull from the top, keeping the list on screen meanwhile", async () => {
    const made = await show("/live-moderators", {
      "GET /live/moderators": { body: { moderators: [moderator("u_b")] } },
    });
    const body = await screen.findByTestId("moderators-body");
    // The indicator follows half the finger's travel and a release past 64 points refreshes.
    const pull = (dy: number) => {
      // The finger goes down at y 100 and reaches the full distance in two moves, drifting just 2
      // points sideways so the drag stays a vertical one.
      const finger = fingerOn(body);
      finger.down([10, 100]);
      finger.move([11, 100 + dy / 2], [12, 100 + dy]);
      finger.lift();
    };
    // Half of 80 is 40, short of the 64 needed, so this release must not reload.
    pull(80);
    // A reload would go out a moment after the release, so the test gives it time to show up
    // before checking that the count is still 1.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listLoads(made)).toBe(1);
    // Half of 160 is 80, past the 64, so this release reloads.
    pull(160);
    // Checked straight after the release, with no wait between, so the row must still be there
    // while the second load is under way.
    expect(screen.getByTestId("moderator-row-u_b")).toBeTruthy();
    await waitFor(() => expect(listLoads(made)).toBe(2));
  });

  it("switches a power from the sheet and reloads the list when the sheet closes", async () => {
    const made = await show("/live-moderators", {
      "GET /live/moderators": { body: { moderators: [moderator("u_b", ["MUTE_CHAT"])] } },
      "PATCH /live/moderators/u_b": { body: { permissions: ["MUTE_CHAT", "CLEAR_CHAT"] } },
    });
    fireEvent.click(await screen.findByTestId("moderator-row-u_b"));
    const clear = await screen.findByRole("switch", { name: "Clear chat" });
    expect(clear.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(clear);
    // Read right after the click with no wait, so the switch has to move before the server has
    // answered.
    expect(clear.getAttribute("aria-checked")).toBe("true");
    // The request carries the whole new set of powers, not just the one switched, so MUTE_CHAT
    // must be sent along or it would be missing from the set.
    await waitFor(() =>
      expect(made.calls()).toContainEqual([
        "PATCH /live/moderators/u_b",
        { permissions: ["MUTE_CHAT", "CLEAR_CHAT"] },
      ]),
    );
    // Closes the sheet from outside, as a dismissal does. That ends the screen's wait for the
    // sheet, and its reload is the second load counted next.
    act(() => mountedOverlays()?.overlay.popTop());
    await waitFor(() => expect(listLoads(made)).toBe(2));
  });
});

describe("LiveChatFilterScreen", () => {
  it("keeps Add disabled on a full list and shows the count", async () => {
    await show("/live-chat-filter", {
      "GET /live/chat-filter": { body: { terms: ["spam", "ham"], limit: 2 } },
    });
    expect((await screen.findByTestId("chat-filter-count")).textContent).toBe("2 of 2 words");
    // Typing a word rules out the empty field as the reason for the disabled button: only the full
    // list, 2 of 2, is left.
    fireEvent.change(screen.getByTestId("chat-filter-field"), { target: { value: "eggs" } });
    expect(screen.getByTestId("chat-filter-add").getAttribute("aria-disabled")).toBe("true");
  });

  it("refuses a listed word locally and sends nothing", async () => {
    const made = await show("/live-chat-filter", {
      "GET /live/chat-filter": { body: { terms: ["spam"], limit: 5 } },
    });
    const field = await screen.findByTestId("chat-filter-field");
    // The blanks and the capitals are both deliberate: the word is trimmed and compared without
    // regard to case, so " SPAM " matches "spam".
    fireEvent.change(field, { target: { value: " SPAM " } });
    fireEvent.click(screen.getByTestId("chat-filter-add"));
    expect(await screen.findByText("That word is already on your list.")).toBeTruthy();
    // The first load is the only request, so the word was turned down before any save started.
    expect(made.calls().map(([call]) => call)).toEqual(["GET /live/chat-filter"]);
  });

  it("adds a word, clears the field and tells when the server kept the list as it was", async () => {
    // The PUT handler reads this variable when a request arrives, so the test decides what the
    // server "stored" by assigning it. The GET body took the first array and keeps it.
    let terms = ["spam"];
    const made = await show("/live-chat-filter?roomId=room%201", {
      "GET /live/chat-filter": { body: { terms, limit: 5 } },
      "PUT /live/chat-filter": (_req, res) => {
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ terms, limit: 5 }));
      },
    });
    const field = (await screen.findByTestId("chat-filter-field")) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "eggs" } });
    // Set before Enter is pressed, because the save goes out from that key press and its answer
    // must already hold "eggs".
    terms = ["spam", "eggs"];
    fireEvent.keyDown(field, { key: "Enter" });
    await screen.findByTestId("filter-word-eggs");
    expect(field.value).toBe("");
    // Entry 0 is the first load and entry 1 the save. The room id with a blank in it has to come
    // out of the page's address and go back into the request encoded the same way.
    expect(made.calls()[1]).toEqual([
      "PUT /live/chat-filter?roomId=room%201",
      { terms: ["spam", "eggs"] },
    ]);

    // `terms` is not changed for "bacon", so the server answers with the same two words. The count
    // before and after the save is 2, which the body takes as a word already listed; the field is
    // cleared all the same.
    fireEvent.change(field, { target: { value: "bacon" } });
    fireEvent.click(screen.getByTestId("chat-filter-add"));
    expect(await screen.findByText("That word is already on your list.")).toBeTruthy();
    expect(field.value).toBe("");
    expect(screen.getByTestId("chat-filter-count").textContent).toBe("2 of 5 words");
  });

  it("keeps the word listed when its removal is refused", async () => {
    await show("/live-chat-filter", {
      "GET /live/chat-filter": { body: { terms: ["spam", "ham"], limit: 5 } },
      "PUT /live/chat-filter": { status: 400, body: { message: "Words need 2 to 30 characters" } },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Remove spam" }));
    expect(await screen.findByText("Couldn't remove that word.")).toBeTruthy();
    // The row goes away only when a save returns a list without it, so a refused removal leaves it
    // in place.
    expect(screen.getByTestId("filter-word-spam")).toBeTruthy();
    // Remove buttons are off while a save runs; this proves that a failed save turns them on
    // again.
    expect(screen.getByRole("button", { name: "Remove spam" }).hasAttribute("disabled")).toBe(
      false,
    );
  });

  it("names the host's list when a room's list cannot be loaded", async () => {
    // The room id in the address makes the title speak of the host's words instead of the user's
    // own.
    await show("/live-chat-filter?roomId=r1", {
      "GET /live/chat-filter": { status: 403, body: { message: "Not allowed" } },
    });
    expect(await screen.findByText("Could not load the host's words")).toBeTruthy();
    // The server's own message stands under the title.
    expect(screen.getByText("Not allowed")).toBeTruthy();
  });
});

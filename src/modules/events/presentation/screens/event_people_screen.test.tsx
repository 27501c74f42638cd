/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { eventJson } from "../../test_support/event_json_fixture";
import { eventScreenBackendPerTest } from "../../test_support/event_screen_backend";
import { EventPeopleScreen, eventInvitePickerPath } from "./event_people_screen";

/** A navigator whose picker answers with `picked` (none: closed without "Done"). */
class PickingNavigator extends FakeNavigator {
  picked: unknown;

  /**
   * The call to `super` keeps the push in the navigator's record, and its result is ignored. Any
   * location but the picker gets a promise that never settles, like a page that stays open.
   */
  override push<T = unknown>(location: string, options?: { extra?: unknown }) {
    void super.push(location, options);
    return location === eventInvitePickerPath
      ? Promise.resolve(this.picked as T | undefined)
      : new Promise<T | undefined>(() => {});
  }
}

beforeAll(async () => {
  await Promise.all([loadOverlayCode(), loadLiveIcons()]);
});
const backend = eventScreenBackendPerTest();
let navigator: PickingNavigator;
// A new navigator for each test keeps the pushes recorded by one test out of the next one's
// expectations.
beforeEach(() => {
  renderOverlayHost();
  navigator = new PickingNavigator(["/events/ev1", "/events/ev1/people"]);
});
afterEach(clearOverlayHost);

const person = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  username: id,
  displayName: `Name ${id}`,
  ...extra,
});
/**
 * Gives undefined while no toast is up, which makes the `toContain` checks fail, so `waitFor`
 * tries again until the toast appears.
 */
const toast = () => screen.queryByRole("status")?.textContent;

function show(tab: string | undefined) {
  render(
    <ProviderScope container={backend.container().container}>
      <NavigatorContext.Provider value={navigator}>
        <EventPeopleScreen id="ev1" tab={tab} />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

/** Shows the screen and answers the event and the first list. */
async function shown(
  tab: string | undefined,
  people: unknown[],
  options: { isHost?: boolean; status?: string } = {},
) {
  show(tab);
  // The event is answered before the list, so the host flag is already known when the rows are
  // drawn. The counts 3 and 12 are fixed here and do not depend on `people`.
  const event = await backend.next("GET", "/events/ev1");
  await act(async () =>
    event.respond(
      200,
      eventJson(
        { status: options.status ?? "scheduled", participantCount: 3, goingCount: 12 },
        { isHost: options.isHost ?? false },
      ),
    ),
  );
  // Follows the screen's own rule: only "going" selects the going list, so an undefined tab waits
  // for the participants request.
  const type = tab === "going" ? "going" : "participating";
  const list = await backend.next("GET", `/events/ev1/people?type=${type}`);
  await act(async () => list.respond(200, { data: people }));
}

describe("EventPeopleScreen", () => {
  it.each([
    ["going", "going"],
    ["participating", "participating"],
    ["other", "participating"],
    [undefined, "participating"],
  ])("opens tab %j on the %s list", async (tab, type) => {
    show(tab);
    await backend.next("GET", `/events/ev1/people?type=${type}`);
    // The zero expected for the other rows shows that the hidden tab's list is not requested up
    // front.
    expect(backend.count("GET", "/events/ev1/people?type=going")).toBe(type === "going" ? 1 : 0);
  });

  it("titles the bar and the segments from the event once loaded", async () => {
    show(undefined);
    // No answer has been given yet, so the bar uses its fallback title and the segment labels
    // carry no count.
    expect(screen.getByText("People")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Participating" })).toBeTruthy();
    await shown(undefined, []);
    expect(screen.getByText("Guitar Q&A")).toBeTruthy();
    // The 3 comes from the event, not from the list, which is answered empty in this test.
    expect(screen.getByRole("button", { name: "Participating 3" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Going 12" })).toBeTruthy();
  });

  it("shows the host's participants with tags, remove buttons and the invite button", async () => {
    // The second person has no status, which the screen tags as "Participant"; only "invited" gets
    // the other tag.
    await shown(undefined, [person("u_a", { status: "invited" }), person("u_b")], {
      isHost: true,
    });
    const rows = screen.getByTestId("event-people-list");
    expect(within(screen.getByTestId("event-person-u_a")).getByText("Invited")).toBeTruthy();
    expect(within(screen.getByTestId("event-person-u_b")).getByText("Participant")).toBeTruthy();
    expect(within(rows).getByRole("button", { name: "Remove Name u_a" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Invite participants" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Name u_b" }));
    expect(navigator.pushed.at(-1)).toBe("/users/u_b");
  });

  // Both rows use the same two people, one who joined and one who did not, so the host flag alone
  // decides whether "Came" appears.
  it.each([
    [true, ["Came", null]],
    [false, [null, null]],
  ])("marks who came on the going list only for the host (%s)", async (isHost, tags) => {
    await shown("going", [person("u_a", { joined: true }), person("u_b", { joined: false })], {
      isHost,
    });
    const tag = (id: string) =>
      within(screen.getByTestId(`event-person-${id}`)).queryByText("Came");
    expect([tag("u_a")?.textContent ?? null, tag("u_b")?.textContent ?? null]).toEqual(tags);
    // Being the host is not enough for the controls: they belong to the participants tab and stay
    // away on this one.
    expect(screen.queryByRole("button", { name: "Invite participants" })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Remove / })).toBeNull();
  });

  it("gives someone else's event no invite or remove controls", async () => {
    await shown(undefined, [person("u_a")]);
    expect(screen.queryByRole("button", { name: "Invite participants" })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Remove / })).toBeNull();
  });

  it.each(["ended", "cancelled", "no_show"])(
    "leaves a %s event without invite and remove, but the empty list still invites",
    async (status) => {
      await shown(undefined, [], { isHost: true, status });
      // Looked up by test id because the empty state has a button with the same accessible name.
      // The bar's button needs an unfinished event, while the empty state asks only for the host.
      expect(screen.queryByTestId("event-people-invite")).toBeNull();
      const empty = screen.getByTestId("event-people-empty");
      expect(empty.textContent).toContain("No participants yet");
      expect(empty.textContent).toContain("Invite the creators on your bill.");
      expect(within(empty).getByRole("button", { name: "Invite participants" })).toBeTruthy();
    },
  );

  // A guest gets other wording than the host on the participants tab and no action button on
  // either tab.
  it.each([
    [undefined, false, "No participants yet", "The host has not added anyone yet."],
    ["going", false, "Nobody is going yet", "Share the event so people can register."],
  ])("words the empty %s list for a guest", async (tab, isHost, title, message) => {
    await shown(tab, [], { isHost });
    const empty = screen.getByTestId("event-people-empty");
    expect(empty.textContent).toContain(title);
    expect(empty.textContent).toContain(message);
    expect(within(empty).queryByRole("button")).toBeNull();
  });

  it("offers Retry after a failed list, which asks again", async () => {
    // Uses `show` because the event is left unanswered: the error, Retry and the rows depend on
    // the list request alone.
    show("going");
    const failed = await backend.next("GET", "/events/ev1/people?type=going");
    await act(async () => failed.respond(500, { message: "down" }));
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    const again = await backend.next("GET", "/events/ev1/people?type=going");
    await act(async () => again.respond(200, { data: [person("u_a")] }));
    expect(await screen.findByText("Name u_a")).toBeTruthy();
  });

  it("sends only the people added in the picker, once, and counts them", async () => {
    await shown(undefined, [person("u_a")], { isHost: true });
    // The picker returns the full selection, with the already billed u_a in the middle. Filtering
    // it out leaves u_b and u_c in the order picked, and those two give the "2 invites sent" text.
    navigator.picked = [person("u_b"), person("u_a"), person("u_c")];
    fireEvent.click(screen.getByTestId("event-people-invite"));
    const sent = await backend.next("POST", "/events/ev1/participants");
    expect(sent.body).toEqual({ userIds: ["u_b", "u_c"] });
    // The picker must be opened with the current participants, so that they start chosen and count
    // towards its limit.
    expect(navigator.callsOf("push")).toContainEqual([eventInvitePickerPath, [person("u_a")]]);
    await act(async () => sent.respond(200, {}));
    await waitFor(() => expect(toast()).toContain("2 invites sent"));
    // The list and the event fetch again.
    await backend.next("GET", "/events/ev1/people?type=participating");
  });

  // An undefined answer ends the invite early, while the other two pass through the filter and
  // leave no new id. The empty list means u_a was taken off in the picker, which does not remove
  // anyone from the event.
  it.each([
    ["nothing new", [person("u_a")]],
    ["a closed picker", undefined],
    ["removed people only", []],
  ])("sends nothing for %s", async (_, picked) => {
    await shown(undefined, [person("u_a")], { isHost: true });
    navigator.picked = picked;
    fireEvent.click(screen.getByTestId("event-people-invite"));
    // The empty `act` lets the awaits inside the invite run on, so an unwanted POST would have
    // been sent before the count is read.
    await act(async () => {});
    expect(backend.count("POST", "/events/ev1/participants")).toBe(0);
  });

  // The 1 is a marker, not an HTTP status: that row is answered with 200 and an empty body, and
  // its single invite gives the singular text. The 403 row expects the server's own message.
  it.each([
    [403, { message: "Chen can't invite Ada" }, "Chen can't invite Ada"],
    [1, undefined, "Invite sent"],
  ])("toasts the answer of an invite (%s)", async (status, body, text) => {
    await shown(undefined, [], { isHost: true });
    navigator.picked = [person("u_b")];
    fireEvent.click(screen.getByTestId("event-people-invite"));
    const sent = await backend.next("POST", "/events/ev1/participants");
    await act(async () => sent.respond(status === 1 ? 200 : status, body ?? {}));
    await waitFor(() => expect(toast()).toContain(text));
  });

  it("removes a participant at once, and says so when it fails", async () => {
    await shown(undefined, [person("u_a"), person("u_b")], { isHost: true });
    fireEvent.click(screen.getByRole("button", { name: "Remove Name u_a" }));
    // The DELETE follows the click directly, with no confirmation between. The failure toast is a
    // fixed text, so the server's "gone" is not shown.
    const removed = await backend.next("DELETE", "/events/ev1/participants/u_a");
    await act(async () => removed.respond(404, { message: "gone" }));
    await waitFor(() => expect(toast()).toContain("Couldn't remove. Try again."));
  });
});

/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { followUser } from "@/modules/follow/test_support/follow_user_fixture";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import type { FollowUser } from "@/shared/people/follow_user";
import {
  type PeopleSearchRepository,
  peopleSearchRepositoryProvider,
} from "@/shared/people/people_search_repository";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import type { EventPerson } from "../../domain/event_item";
import { EventInvitePickerScreen } from "./event_invite_picker_screen";

/**
 * A participant as the event already holds it; id and username are the same text, and rows are
 * found by the name, such as "Name u_a".
 */
const billedPerson = (id: string): EventPerson => ({
  id,
  username: id,
  displayName: `Name ${id}`,
  avatarUrl: undefined,
  status: "accepted",
  joined: undefined,
});

/**
 * The queries that reached the repository, in order, so a test can prove that a search was not
 * sent.
 */
let asked: string[];
/**
 * Read at the moment of each search, so a test can swap it midway to make the next search fail or
 * hang.
 */
let answer: (query: string) => Promise<FollowUser[]>;
let navigator: FakeNavigator;
beforeAll(async () => {
  // Loaded once, before the fake timers are installed in beforeEach.
  await Promise.all([loadOverlayCode(), loadLiveIcons()]);
});
beforeEach(() => {
  // Just these two are faked: they drive the search delay, while promises and other timers stay
  // real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  renderOverlayHost();
  asked = [];
  // Two people per search: one named after the query, to show which answer is on screen, and u_b0,
  // who is the same for every query.
  answer = async (query) => [followUser(`u_${query}`), followUser("u_b0")];
  // Starts with a page beneath the picker, so there is somewhere for Done to pop to.
  navigator = new FakeNavigator(["/events/ev1/people", "/events/invite-picker"]);
});
afterEach(() => {
  clearOverlayHost();
  vi.useRealTimers();
});

function show(billed: EventPerson[]) {
  // Has the one method these tests need; the cast stands in for the rest of the interface.
  const search = {
    searchUsers: (query: string) => {
      asked.push(query);
      return answer(query);
    },
  } as unknown as PeopleSearchRepository;
  const container = createContainer({
    overrides: [peopleSearchRepositoryProvider.overrideWithValue(search)],
  });
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <EventInvitePickerScreen billed={billed} />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
}

const type = (text: string) =>
  fireEvent.change(screen.getByTestId("event-invite-search"), { target: { value: text } });
/**
 * Advances inside act, so that state changes from the timer and from the promises it starts are
 * rendered before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Reads the names in page order from the labelled element in each list item, so the comparisons
 * check order as well as content.
 */
const rowNames = () =>
  [...screen.getByTestId("event-invite-rows").querySelectorAll("li")].map((li) =>
    li.querySelector("[aria-label]")?.getAttribute("aria-label"),
  );
const toast = () => screen.queryByRole("status")?.textContent;
const done = () => fireEvent.click(screen.getByTestId("event-invite-done"));

describe("EventInvitePickerScreen", () => {
  it("starts with the billed people chosen and pops them with Done", () => {
    show([billedPerson("u_a")]);
    expect(rowNames()).toEqual(["Name u_a"]);
    expect(screen.getByRole("button", { name: "Name u_a" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    done();
    // Exactly one pop, carrying the billed person with the same fields as given, status included.
    expect(navigator.callsOf("pop")).toEqual([[billedPerson("u_a")]]);
  });

  it("searches 300 ms after the last key from 2 characters, showing the chosen list before", async () => {
    show([billedPerson("u_a")]);
    type("c");
    await wait(1000);
    // One character is too short, so even a full second brings no search and the chosen list
    // stays.
    expect(asked).toEqual([]);
    expect(rowNames()).toEqual(["Name u_a"]);
    type("ch");
    await wait(100);
    // Typed 100 ms after "ch", this restarts the delay. At 299 ms more, 399 ms after "ch", nothing
    // has been sent; the next millisecond sends one search, with the spaces trimmed off.
    type(" che ");
    await wait(299);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked).toEqual(["che"]);
    expect(rowNames()).toEqual(["Name u_che", "Name u_b0"]);
    // Going back below two characters shows the chosen people again at once, without a wait.
    type("c");
    expect(rowNames()).toEqual(["Name u_a"]);
  });

  it("adds and removes people; removing a billed one is kept in what Done returns", async () => {
    show([billedPerson("u_a")]);
    type("che");
    await wait(300);
    fireEvent.click(screen.getByRole("button", { name: "Name u_che" }));
    fireEvent.click(screen.getByRole("button", { name: "Name u_b0" }));
    // The second tap on the same person undoes the first, so u_b0 is missing from the chosen list
    // below.
    fireEvent.click(screen.getByRole("button", { name: "Name u_b0" }));
    type("");
    expect(rowNames()).toEqual(["Name u_a", "Name u_che"]);
    // Billed people can be taken off like the others: from u_a and u_che, this leaves u_che as the
    // whole result.
    fireEvent.click(screen.getByRole("button", { name: "Name u_a" }));
    done();
    const [popped] = navigator.callsOf("pop") as [EventPerson[]];
    expect(popped.map((p) => p.id)).toEqual(["u_che"]);
  });

  it("refuses a 21st person, counting the billed ones", async () => {
    // Fills the list to the limit with u_0 to u_19, so u_new would be number 21.
    show(Array.from({ length: 20 }, (_, i) => billedPerson(`u_${i}`)));
    type("new");
    await wait(300);
    fireEvent.click(screen.getByRole("button", { name: "Name u_new" }));
    // An empty async act lets pending promises finish, so the toast is on the page when it is
    // read.
    await act(async () => {});
    expect(toast()).toContain("Up to 20 participants.");
    type("");
    // The toast alone would not prove the refusal; the list must still have its 20 names without
    // the new one.
    expect(rowNames()).toHaveLength(20);
    expect(rowNames()).not.toContain("Name u_new");
  });

  it("keeps the previous results when a search fails, and drops an older answer", async () => {
    show([]);
    type("ab");
    await wait(300);
    expect(rowNames()).toEqual(["Name u_ab", "Name u_b0"]);
    // This search fails, so the rows from "ab" must stay instead of turning empty.
    answer = () => Promise.reject(new Error("down"));
    type("abc");
    await wait(300);
    expect(rowNames()).toEqual(["Name u_ab", "Name u_b0"]);

    let release: (users: FollowUser[]) => void = () => {};
    // Keeps the promise open and hands its resolver out, so the test decides when this search
    // answers.
    answer = () => new Promise((resolve) => (release = resolve));
    type("xy");
    await wait(300);
    // Saved under its own name as the resolver of the "xy" search, to be called after "xyz" has
    // been answered.
    const older = release;
    answer = async (query) => [followUser(`u_${query}`)];
    type("xyz");
    await wait(300);
    // The late answer arrives last, but its query is no longer the current one, so u_stale must
    // not replace u_xyz.
    await act(async () => older([followUser("u_stale")]));
    expect(rowNames()).toEqual(["Name u_xyz"]);
  });
});

/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { onDemand } from "@/core/utils/on_demand";
import { followPeopleCode, followRepositoryProvider } from "@/modules/follow";
import {
  AsyncValue,
  createContainer,
  family,
  type ProviderContainer,
  ProviderScope,
  provider,
} from "@/platform/providers";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonFace } from "@/shared/people/person_face";
import { TestTheme } from "@/test_support/test_theme";
import type { TopGifter } from "../../../domain/top_gifter";
import { RoomTopBar, type RoomTopBarProps } from "./room_top_bar";

/** happy-dom has no layout: the bar is `bar` px wide and its host area `area` px. */
function fakeWidths(bar: number, area = Math.min(bar - 100, 260)) {
  // The default host area leaves 100 px of the bar for the rest and stops at 260: a 390 px bar
  // gives 260, a 300 px bar gives 200. The mock is a plain function because it needs the measured
  // element as its this. Call it before show, so the first measurement already sees these widths.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    // Elements are told apart by their data-measure attribute; anything else measures 0 px wide.
    const width =
      this.dataset.measure === "bar" ? bar : this.dataset.measure === "host-area" ? area : 0;
    return {
      width,
      height: 36,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: 36,
      toJSON: () => ({}),
    };
  });
}

/**
 * Made before each test and disposed after it; a test that needs other overrides has to dispose of
 * this one before putting its own in place.
 */
let container: ProviderContainer;
/**
 * Counts up across the whole file and is not reset, which keeps the viewer ids unique.
 */
let viewers = 0;
/**
 * The follow flags the fake repository answers with. They are read when the status is fetched, so
 * a test sets them before show.
 */
let relation: Record<string, boolean>;

/** Gold's face is known; anyone else's is still loading. */
const gifterFaces = family((userId: string) =>
  provider<AsyncValue<PersonFace>>(() =>
    userId === "g1"
      ? AsyncValue.data({ displayName: "Gold", avatarUrl: undefined })
      : AsyncValue.loading(),
  ),
);

beforeEach(() => {
  relation = {};
  container = createContainer({
    overrides: [
      peoplePortProvider.overrideWithValue(peoplePortOf({ followControls: followPeopleCode })),
      followRepositoryProvider.overrideWithValue({
        // The relation cache outlives containers, so each test is a new viewer.
        viewerId: `bar_viewer_${++viewers}`,
        // The relation is spread last, so a test's flags win over these defaults and the ones it
        // leaves out stay false.
        fetchFollowStatus: async () => ({
          isFollowing: false,
          isFollowedBy: false,
          requestPending: false,
          isBlocked: false,
          ...relation,
        }),
      } as never),
    ],
  });
});

// Unmounting comes before disposal so the bar is gone before its providers are. Restoring the
// mocks gives getBoundingClientRect back, so faked widths do not leak into the next test.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Coins fall by one along the list (100, 99, 98), so the order of the ids is also their ranking.
 */
const gifters = (...ids: string[]): TopGifter[] =>
  ids.map((userId, i) => ({ userId, coins: 100 - i, followPoints: 0 }));

/**
 * Renders the bar as the viewer "ada" in the room of "chen"; a test passes just the props that
 * matter to it.
 */
function show(props: Partial<RoomTopBarProps> = {}) {
  const all: RoomTopBarProps = {
    hostName: "Chen Wei",
    hostId: "chen",
    currentUserId: "ada",
    hostSpeaking: false,
    hostMicOff: false,
    viewerCount: 12,
    topGifters: [],
    onClose: () => {},
    onViewers: () => {},
    onHostTap: () => {},
    ...props,
  };
  const ui = (p: RoomTopBarProps) => (
    <TestTheme brightness="dark">
      <ProviderScope container={container}>
        <RoomTopBar {...p} />
      </ProviderScope>
    </TestTheme>
  );
  const view = render(ui(all));
  return {
    ...view,
    // Merges into the props given to show, not into those of an earlier update, so a second call
    // drops what the first one changed. The bar is rerendered in place and keeps its state and
    // container.
    update: (more: Partial<RoomTopBarProps>) => view.rerender(ui({ ...all, ...more })),
  };
}

/**
 * Uses a query that gives null when nothing matches, so absence can be asserted without a throw.
 */
const hostAction = () => screen.queryByTestId("room-host-action");

describe("RoomTopBar host pill", () => {
  // The widths run from a pill too narrow for its text to the full 260 px. The likes line is
  // checked from 136 px up, which here means the 150 and 260 cases.
  it.each([40, 100, 150, 260])(
    "the host sees no follow affordance on a %i px pill",
    async (area) => {
      fakeWidths(390, area);
      show({ currentUserId: "chen", likeCount: 1234 });
      // The follow status arrives asynchronously; without this wait the action could be missing
      // just because nothing had loaded.
      await act(async () => {});
      expect(hostAction()).toBeNull();
      if (area >= 136) {
        const likes = screen.getByTestId("room-host-likes");
        expect(likes.textContent).toBe("You · host · 1.2k");
        // The drawn count is shortened to 1.2k, but the spoken label keeps the full 1234.
        expect(likes.getAttribute("aria-label")).toBe("You · host, 1234 likes");
      }
    },
  );

  // As the area grows the parts come in order: nothing at 30, the pill with the photo at 60, the
  // follow action at 100 and the name at 150. The action thus outranks the name when space is
  // short.
  it.each([
    [30, { pill: false, name: false, follow: false }],
    [60, { pill: true, name: false, follow: false }],
    [100, { pill: true, name: false, follow: true }],
    [150, { pill: true, name: true, follow: true }],
    [400, { pill: true, name: true, follow: true }],
  ])("at a %i px host area shows %j", async (area, shown) => {
    fakeWidths(500, area);
    show();
    // The action appears after the follow status has been fetched, so the shown cases need a
    // retry.
    await waitFor(() => expect(hostAction() !== null).toBe(shown.follow));
    expect(screen.queryByTestId("room-host-pill") !== null).toBe(shown.pill);
    expect(screen.queryByText("Chen Wei") !== null).toBe(shown.name);
  });

  it("says the host's name once: the photo is the control named after the host", () => {
    fakeWidths(500, 400);
    show();
    const pill = screen.getByTestId("room-host-pill");
    expect(within(pill).getByRole("button", { name: "Chen Wei" })).toBeTruthy();
    // The name drawn beside the photo is left out of what is read.
    expect(within(pill).getByText("Chen Wei").closest("[aria-hidden='true']")).not.toBeNull();
  });

  it("gives the host alone 'You · host' when no like count is known, and nothing to others", () => {
    fakeWidths(390);
    const { update } = show({ currentUserId: "chen" });
    expect(screen.getByTestId("room-host-likes").textContent).toBe("You · host");
    // The line stays mounted with empty text for other users, which is why it is still found here.
    update({ currentUserId: "ada" });
    expect(screen.getByTestId("room-host-likes").textContent).toBe("");
  });

  it("replaces the room record's like count with a like total at the frame after one arrives", async () => {
    fakeWidths(390);
    const total = new ObservableValue<number | undefined>(undefined);
    show({ likeTotal: total, likeCount: 5 });
    // While the total is undefined, the room record's count of 5 stands in for it.
    expect(screen.getByTestId("room-host-likes").getAttribute("aria-label")).toBe("5 likes");
    // Two totals arrive in one go: 2400 must be skipped and 2500 drawn.
    act(() => {
      total.value = 2400;
      total.value = 2500;
    });
    // A flood's totals wait for the next frame and are drawn once, with the latest.
    expect(screen.getByTestId("room-host-likes").getAttribute("aria-label")).toBe("5 likes");
    await waitFor(() => expect(screen.getByTestId("room-host-likes").textContent).toBe("2.5k"));
    expect(screen.getByTestId("room-host-likes").getAttribute("aria-label")).toBe("2500 likes");
  });

  it("runs the now-playing line in place of the likes for everyone but the host", () => {
    fakeWidths(390);
    const { update } = show({ nowPlaying: "Rain song", likeCount: 3 });
    expect(screen.getByTestId("room-now-playing").textContent).toContain("Rain song");
    expect(screen.queryByTestId("room-host-likes")).toBeNull();
    // The song is still among the props here, so its line goes away because the user is now the
    // host.
    update({ currentUserId: "chen" });
    expect(screen.queryByTestId("room-now-playing")).toBeNull();
    expect(screen.getByTestId("room-host-likes").textContent).toBe("You · host · 3");
  });

  it("marks a speaking host with the ring and a muted one with the badge; only the photo calls onHostTap", () => {
    fakeWidths(390);
    const onHostTap = vi.fn();
    const { update } = show({ onHostTap });
    expect(screen.getByTestId("room-host-speaking").dataset.speaking).toBe("false");
    expect(screen.queryByTestId("room-host-muted")).toBeNull();
    update({ hostSpeaking: true, hostMicOff: true });
    expect(screen.getByTestId("room-host-speaking").dataset.speaking).toBe("true");
    expect(screen.getByRole("img", { name: "Microphone off" })).toBeTruthy();
    // Clicks bubble, so this would also catch a handler placed on an element around the name.
    fireEvent.click(screen.getByText("Chen Wei"));
    expect(onHostTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("room-host-photo"));
    expect(onHostTap).toHaveBeenCalledTimes(1);
  });
});

describe("RoomTopBar follow affordance", () => {
  // Being followed by the host is not enough for the friends mark: it takes both directions, and
  // the last case still offers Follow.
  it.each([
    [
      "a mutual follow shows the friends mark",
      { isFollowing: true, isFollowedBy: true },
      "friends",
    ],
    ["a one-way follow shows the round Following button", { isFollowing: true }, "Following"],
    ["the host following the user offers Follow", { isFollowedBy: true }, "Follow"],
  ])("%s", async (_title, status, expected) => {
    // Has to be set before show, as mounting the bar is what leads to the fetch.
    relation = status;
    fakeWidths(390, 260);
    show();
    if (expected === "friends") {
      const mark = await screen.findByRole("img", { name: "You are friends" });
      expect(mark.closest("[data-testid=room-host-action]")).toBeTruthy();
      // The pattern matches both Follow and Following, so neither button may stand beside the
      // friends mark.
      expect(
        within(screen.getByTestId("room-host-pill")).queryByRole("button", { name: /Follow/ }),
      ).toBeNull();
      return;
    }
    // A string name is matched in full, so "Follow" does not accept the Following button.
    const button = await screen.findByRole("button", { name: expected });
    expect(button.closest("[data-testid=room-host-action]")).toBeTruthy();
    // The round mark carries no text; the offer to follow does.
    expect(button.textContent).toBe(expected === "Following" ? "" : "Follow");
  });

  // The accessible name must survive when the text is dropped, or the button would be an unnamed
  // icon.
  it("shows only the icon of the follow button on a narrow pill", async () => {
    fakeWidths(390, 120);
    show();
    const button = await screen.findByRole("button", { name: "Follow" });
    expect(button.textContent).toBe("");
  });

  it("offers nothing for a room without a host id", async () => {
    fakeWidths(390, 260);
    show({ hostId: "" });
    await act(async () => {});
    expect(hostAction()).toBeNull();
  });
});

describe("RoomTopBar gifters, shield and viewers", () => {
  // Faces need a bar of at least 300 px, hence the pair at 299 and 300, and no more than two are
  // drawn out of three gifters.
  it.each([
    [299, 3, 0],
    [300, 3, 2],
    [390, 1, 1],
    [390, 0, 0],
  ])("a %i px bar with %i gifters shows %i faces", (bar, count, faces) => {
    fakeWidths(bar);
    show({ topGifters: gifters("g1", "g2", "g3").slice(0, count) });
    expect(screen.queryAllByTestId("room-gifter-face")).toHaveLength(faces);
  });

  it("stacks two of three gifters 44 px wide, the first on top, as one button to the viewers", () => {
    fakeWidths(390);
    const onViewers = vi.fn();
    show({ topGifters: gifters("g1", "g2", "g3"), onViewers });
    const faces = screen.getAllByTestId("room-gifter-face");
    // The second face starts 20 px in, which leaves 24 px of the 44 px stack for it and makes the
    // two overlap.
    expect(faces.map((f) => f.style.left)).toEqual(["0px", "20px"]);
    const [first, second] = faces as [HTMLElement, HTMLElement];
    // Style values are strings, so they are converted before being compared as numbers.
    expect(Number(first.style.zIndex)).toBeGreaterThan(Number(second.style.zIndex));
    expect((first.parentElement as HTMLElement).style.width).toBe("44px");
    fireEvent.click(screen.getByRole("button", { name: "Top gifters" }));
    expect(onViewers).toHaveBeenCalledTimes(1);
  });

  it("shows each gifter's face from the face source, '?' while it is not known", async () => {
    // The container from the setup is replaced here; afterEach disposes of just the current one,
    // so the old one has to go first.
    container.dispose();
    container = createContainer({
      overrides: [
        peoplePortProvider.overrideWithValue(
          peoplePortOf({ faces: onDemand(async () => gifterFaces) }),
        ),
      ],
    });
    fakeWidths(390);
    show({ topGifters: gifters("g1", "g2") });
    const faces = () => screen.getAllByTestId("room-gifter-face").map((f) => f.textContent);
    // Both are "?" until the source's code has arrived.
    expect(faces()).toEqual(["?", "?"]);
    // Gold has no avatar, so the initial G is drawn, while g2 stays "?" because its face is still
    // loading.
    await waitFor(() => expect(faces()).toEqual(["G", "?"]));
  });

  it("has the staff shield only with onStaffEnd", () => {
    fakeWidths(390);
    const onStaffEnd = vi.fn();
    const { update } = show();
    expect(screen.queryByTestId("room-staff-shield")).toBeNull();
    update({ onStaffEnd });
    fireEvent.click(screen.getByRole("button", { name: "End this live" }));
    expect(onStaffEnd).toHaveBeenCalledTimes(1);
  });

  // Covers the singular at exactly 1 and the shortening at thousands and millions. This pill
  // writes a capital K, unlike the host's likes line, which writes 1.2k.
  it.each([
    [0, "0", "0 viewers"],
    [1, "1", "1 viewer"],
    [7, "7", "7 viewers"],
    [1234, "1.2K", "1234 viewers"],
    [2_500_000, "2.5M", "2500000 viewers"],
  ])("shows %i viewers as %s and speaks the full count", (count, compact, spoken) => {
    fakeWidths(390);
    const onViewers = vi.fn();
    show({ viewerCount: count, onViewers });
    const pill = screen.getByRole("button", { name: spoken });
    expect(pill.textContent).toBe(compact);
    fireEvent.click(pill);
    expect(onViewers).toHaveBeenCalledTimes(1);
  });

  it("closes through onClose", () => {
    fakeWidths(390);
    const onClose = vi.fn();
    show({ onClose });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** @vitest-environment happy-dom */

import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { SessionCheck } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import type { RoomVisit } from "@/core/review/room_visit";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { inboxRefreshDelayMs } from "@/modules/chat";
import { testConversation } from "@/modules/chat/test_support/chat_fixtures";
import { FakeChat } from "@/modules/chat/test_support/fake_chat";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { FakePkSocket, wireBattle } from "@/modules/pk_battle/test_support/fake_pk_socket";
import { pkControllerOverrides } from "@/modules/pk_battle/test_support/pk_controller_overrides";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { liveRoomControllerProvider } from "../../application/core/live_room_controller_provider";
import { guestStintClockProvider } from "../../application/guest_stint_tracker";
import { hostCoachProvider } from "../../application/host_coach_providers";
import { audioRoomLayoutProvider } from "../../application/live_layout_options_providers";
import { liveRoomScreenLogProvider } from "../../application/live_room_screen_log";
import { liveRoomWakelockProvider } from "../../application/live_room_wakelock";
import {
  ReservedSeatsController,
  reservedSeatsProvider,
} from "../../application/stage/reserved_seats_controller";
import type { HostCoachState } from "../../domain/host_coach_state";
import type { ReservedSeat } from "../../domain/reserved_seat";
import { endedRoomStatus, joinedRoomStatus } from "../../domain/room_status";
import { roomRecord } from "../../test_support/room_fixtures";
import { roomGoalsOverride } from "../../test_support/room_goals_overrides";
import type { RoomStateFixture } from "../../test_support/room_state_fixture";
import { ScriptedRoom } from "../../test_support/scripted_room";
import { LiveRoomScreen } from "./live_room_screen";

/**
 * Renders the live room page on scripted rooms, fake sockets and a fake platform, and checks what
 * the user sees and what the page asks of its surroundings. A test calls `setUp` first, then
 * renders, then pushes room state or socket events in and reads the results from the screen, the
 * toast spy, the navigator's calls, the room's call list or the recorded visits. The fakes live in
 * variables that `setUp` replaces, and the helpers read them when called, so a helper used before
 * `setUp` would see the previous test's objects. `afterEach` takes it all down again.
 */
const pageKey = "room-page";

const savedSeat = (slotIndex: number, userId: string): ReservedSeat => ({
  slotIndex,
  userId,
  displayName: userId,
  avatarUrl: undefined,
});

interface Setup {
  readonly userId?: string;
  readonly check?: () => Promise<SessionCheck>;
  /** The user's host coach state; unknown unless given. */
  readonly coach?: HostCoachState;
  /** The chat server and socket the room's message button reads. */
  readonly chat?: FakeChat;
}

/**
 * `setUp` assigns these anew for each test; the helpers below look them up at call time rather
 * than keep a copy.
 */
let container: ProviderContainer;
let navigator: FakeNavigator;
let rooms: Map<string, ScriptedRoom>;
/**
 * Joins and the screen's log events share one list, so a test can compare their order.
 */
let timeline: string[];
/**
 * What the page reported on leaving a room, one entry for each report.
 */
let visits: RoomVisit[];
let platform: ReturnType<typeof createFakePlatformServices>;
/** The stint clock the screen's tracker reads; tests move it on. */
let clockMs: number;
/** The socket of the room's battle and co-host controllers. */
let pkSocket: FakePkSocket;
/**
 * Typed by the one part the tests read, the recorded calls of the toaster's `show`.
 */
let toasts: { readonly mock: { readonly calls: readonly (readonly unknown[])[] } };

beforeAll(async () => {
  await loadOverlayCode();
});

/**
 * Builds the fakes and the container but renders nothing, so a test can still take a hold on the
 * wake lock or adjust a fake before the page mounts.
 */
function setUp({ userId = "me", check = async () => "ready", coach, chat }: Setup = {}) {
  timeline = [];
  visits = [];
  navigator = new FakeNavigator(["/home", "/live/room_1"]);
  // The page on top of the stack carries the same key that `ui` puts in the page scope;
  // `systemBack` finds the page's guards under that key.
  navigator.setStack(["home", pageKey], "/live/room_1");
  rooms = new Map();
  pkSocket = new FakePkSocket();
  platform = createFakePlatformServices();
  // A fixed start time. The clock provider reads `clockMs` on each call, so a test moves time on
  // by adding to it, without fake timers.
  clockMs = Date.parse("2026-03-01T20:00:00Z");
  // Gives one room object per id, however often it is asked for, so the state a test writes lands
  // in the very room the screen is using.
  const roomFor = (id: string) => {
    let room = rooms.get(id);
    if (room === undefined) {
      room = new ScriptedRoom(id, userId);
      // The original method is bound before it is replaced; the wrapper notes the join first and
      // then runs it, so the room's own call list is still filled.
      const join = room.joinRoom.bind(room);
      room.joinRoom = () => {
        timeline.push(`join ${id}`);
        return join();
      };
      rooms.set(id, room);
    }
    return room;
  };
  container = createContainer({
    overrides: [
      // The room follows the chat socket for its message badge: an in-memory one here.
      ...(chat ?? new FakeChat()).overrides(),
      platformServicesProvider.overrideWithValue(platform),
      hostCoachProvider.overrideWithValue(coach),
      ...pkControllerOverrides(pkSocket),
      guestStintClockProvider.overrideWithValue(() => new Date(clockMs)),
      liveRoomControllerProvider.overrideWith((_ref, id) => roomFor(id)),
      audioRoomLayoutProvider.overrideWithValue("grid"),
      webRtcServiceProvider.overrideWithValue(new FakeMediaEngine() as never),
      apiClientProvider.overrideWithValue({ ensureFreshSession: check } as never),
      authUserIdProvider.overrideWithValue(userId),
      reviewPrompterProvider.overrideWithValue({
        // Keeps the visit for the tests to inspect and answers false.
        onLeftRoom: async (visit: RoomVisit) => {
          visits.push(visit);
          return false;
        },
      } as never),
      liveRoomScreenLogProvider.overrideWithValue((category, event) =>
        timeline.push(`log ${category} ${event}`),
      ),
      roomGoalsOverride(),
      reservedSeatsProvider.overrideWith(
        (_ref, id) =>
          new ReservedSeatsController(
            id,
            {
              // No seat is saved at the start, so a hint in a test can come just from a seat the
              // test saves.
              fetchReservedSeats: async () => [],
              // Answers with the full list after the change, which here is at most the one seat
              // just set: saving seat 2 for "ann" and then seat 3 for "me" leaves seat 3 alone.
              // Without a user the list is empty.
              setReservedSeat: async (_room, slot, user) =>
                user === undefined ? [] : [savedSeat(slot, user)],
            },
            undefined,
          ),
      ),
    ],
  });
  // The spy still runs the real `show`. It sits on the prototype, so it catches toasts from
  // whichever toaster instance the container creates.
  toasts = vi.spyOn(LiveToaster.prototype, "show");
}

// The order matters: overlays are cleared while their host is still mounted, the tree is unmounted
// next, and the container goes last, so no mounted component reads a disposed container. Real
// timers are restored here too, in case a test failed while fake ones were on.
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Used for the first render and for rerenders. The tree has the same shape each time, so a
 * rerender with another id reaches the mounted screen as a changed prop instead of mounting a new
 * one.
 */
function ui(roomId: string) {
  return (
    <TestTheme reducedMotion>
      <ProviderScope container={container}>
        <NavigatorContext.Provider value={navigator}>
          <PageScopeContext.Provider value={{ key: pageKey, match: undefined }}>
            <LiveRoomScreen roomId={roomId} />
          </PageScopeContext.Provider>
        </NavigatorContext.Provider>
        <LiveOverlayHost />
      </ProviderScope>
    </TestTheme>
  );
}

function renderRoom(roomId = "room_1") {
  return render(ui(roomId));
}

/**
 * The entry exists once the room's provider has been read, so call this after rendering; the cast
 * hides the undefined of an earlier call.
 */
const room1 = () => rooms.get("room_1") as ScriptedRoom;
/**
 * `act` flushes the renders and effects the change causes, so a test may assert straight after it
 * unless the result comes through a promise, a timer or a frame.
 */
const write = (changes: RoomStateFixture, id = "room_1") =>
  act(() => (rooms.get(id) as ScriptedRoom).set(changes));
/**
 * `changes` is spread last and wins over the defaults. A `room` given there replaces the whole
 * default record, its id included, while the `id` argument still picks which scripted room is
 * written.
 */
const joined = (changes: RoomStateFixture = {}, id = "room_1") =>
  write({ room: roomRecord({ id }), status: joinedRoomStatus, ...changes }, id);
/**
 * Searches inside the dialog alone, so a button of the same name elsewhere on the page cannot be
 * hit by mistake.
 */
const dialogButton = async (name: string) =>
  within(await screen.findByTestId("confirm-action-dialog")).getByRole("button", { name });
/**
 * Messages in the order they were shown, counted from `setUp`. Nothing resets the list within a
 * test, so an expected list must name the earlier toasts as well.
 */
const toasted = () => toasts.mock.calls.map((call) => call[0]);
/** The texts of the stage notices on screen. */
const stageNotices = () =>
  screen.queryAllByTestId("pk-stage-notice").map((notice) => notice.textContent ?? "");
/** The system back on the room page, as the router sends it. */
const systemBack = () => {
  // Only guards that refuse the pop are told. With no guard, or with guards that all allow it,
  // nothing happens here, because the helper does not pop the page itself.
  for (const guard of navigator.guards.get(pageKey) ?? []) {
    if (!guard.canPop()) guard.onBlocked?.();
  }
};

describe("LiveRoomScreen before the room is there", () => {
  it("shows the connecting state, and the join error with its own reason, both leading home", async () => {
    setUp();
    renderRoom();
    expect(screen.getByText("Connecting to room")).toBeTruthy();
    expect(
      screen.getByText("Preparing the live stage, chat, signaling, and media session."),
    ).toBeTruthy();
    // The join's own reason takes the place of the general advice to check the connection, which
    // is why that text must be absent below.
    write({ status: { kind: "failed", error: "This live has ended" } });
    expect(screen.getByText("Could not join room")).toBeTruthy();
    expect(screen.getByText("This live has ended")).toBeTruthy();
    expect(screen.queryByText("Check your connection and try again.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back to Live" }));
    fireEvent.click(screen.getByRole("button", { name: "Leave" }));
    // The fake navigator records the call and the page stays mounted, so both buttons can be
    // pressed in turn, giving one entry each.
    expect(navigator.callsOf("returnTo")).toEqual(["/home", "/home"]);
  });

  it.each([
    ["an invite-only room", "This room is invite-only"],
    ["the connection", "Can\u2019t reach the server. Check your connection and try again."],
  ])("shows the refusal of %s as the join gave it", (_case, error) => {
    setUp();
    renderRoom();
    write({ status: { kind: "failed", error } });
    // The element holds more than the reason, so the text is looked for inside it rather than
    // compared whole.
    expect(screen.getByTestId("live-room-join-error").textContent).toContain(error);
  });

  it("shows a room id the server does not know as a room link that does not work", async () => {
    setUp();
    renderRoom();
    // `unknownRoom` is what sets this apart from other failed joins: the status kind is the same,
    // yet neither the join error nor the ended view may appear.
    write({ status: { kind: "failed", error: "Room not found", unknownRoom: true } });
    expect(await screen.findByText("This room link doesn't work")).toBeTruthy();
    expect(screen.queryByText("Live ended")).toBeNull();
    expect(screen.queryByText("Could not join room")).toBeNull();
  });

  // The columns are the session check, whether the room is joined, and the paths passed to `go`. A
  // check that cannot be completed, unreachable or throwing, does not keep the user out; a missing
  // or expired session does. Of those two, just the missing one makes the screen navigate.
  it.each<[string, () => Promise<SessionCheck>, boolean, string[]]>([
    ["a ready session", async () => "ready", true, []],
    ["an unreachable server", async () => "unreachable", true, []],
    [
      "a check that throws",
      async () => {
        throw new Error("storage gone");
      },
      true,
      [],
    ],
    ["no session", async () => "noSession", false, ["/live/room_1"]],
    ["an expired session", async () => "expired", false, []],
  ])("with %s: the join and the way the screen goes", async (_name, check, joins, goes) => {
    setUp({ check });
    renderRoom();
    // Gives the check and what follows it one turn of the event loop. The cases that expect no
    // join have nothing to poll for, so a fixed wait is used for all of them.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(room1().calls.includes("joinRoom room_1")).toBe(joins);
    expect(navigator.callsOf("go")).toEqual(goes);
  });

  it("logs init before the join starts, never joining inside setup", async () => {
    setUp();
    renderRoom();
    // Read directly after the render: the screen has logged, but the join has not begun.
    expect(timeline).toEqual(["log liveRoomScreen init"]);
    await waitFor(() => expect(timeline).toContain("join room_1"));
    // The wait above has made sure the join is in the list; otherwise its index would be -1 and
    // the comparison would mean nothing.
    expect(timeline.indexOf("log liveRoomScreen init")).toBeLessThan(
      timeline.indexOf("join room_1"),
    );
  });
});

describe("LiveRoomScreen direct messages", () => {
  it("raises the message button's badge as messages arrive, with the flyout closed", async () => {
    const chat = new FakeChat();
    chat.inbox = [testConversation("k1", 1)];
    setUp({ chat });
    renderRoom();
    joined();
    // The unread count is read from the button's accessible name, so the flyout need not be
    // opened.
    const badge = () => screen.getByTestId("composerAction-dms").getAttribute("aria-label");
    await waitFor(() => expect(badge()).toBe("Messages, 1 unread"));
    // Switched on once the first badge is there, to skip the inbox's refresh delay instead of
    // sitting through it.
    vi.useFakeTimers();
    chat.inbox = [testConversation("k1", 3)];
    // Two deliveries arrive before the delay has run out; the badge is expected to match the inbox
    // as it stands after the refresh.
    act(() => chat.deliver("k1"));
    act(() => chat.deliver("k1"));
    await act(() => vi.advanceTimersByTimeAsync(inboxRefreshDelayMs));
    // `waitFor` polls with timers, so the real ones must be back before it is used again.
    vi.useRealTimers();
    await waitFor(() => expect(badge()).toBe("Messages, 3 unread"));
  });
});

describe("LiveRoomScreen battle and co-host notices", () => {
  // In the second row `draw` is set beside a winner's side, and the expected text shows that the
  // draw takes precedence.
  it.each([
    ["a winner", { winnerSide: "a" }, ["Match ended."]],
    ["a draw", { winnerSide: "a", draw: true }, ["Match ended. No winner."]],
  ])("tells a running match that ended with %s", async (_case, end, told) => {
    setUp();
    renderRoom("r1");
    joined({}, "r1");
    // The running match has to be seen first: the notice belongs to the change from running to
    // ended, not to an ended match alone.
    act(() => pkSocket.emit("pk:state", wireBattle()));
    act(() => pkSocket.emit("pk:state", wireBattle({ phase: "ended", ...end })));
    await waitFor(() => expect(stageNotices()).toEqual(told));
    // The end is told on the stage, so the same news must not come up as a toast too.
    expect(toasted()).toEqual([]);
  });

  it("puts the battle's lines into the room's chat, each under an id of its kind", async () => {
    setUp();
    renderRoom("r1");
    joined({}, "r1");
    act(() => pkSocket.emit("pk:state", wireBattle()));
    act(() => pkSocket.emit("pk:state", wireBattle({ phase: "results", winnerSide: "b" })));
    const notices = (rooms.get("r1") as ScriptedRoom).chat.addLocalNotice.mock.calls;
    // The digits at the end of an id differ from run to run, so they are swapped for a marker:
    // `pk_won_123` becomes `pk_won_<time>`. The comparison also fixes the order, start before win,
    // and that there are no further lines.
    expect(notices.map(([id, text]) => [id.replace(/\d+$/, "<time>"), text])).toEqual([
      ["pk_started_<time>", "PK started! Back your host and cheer them on."],
      ["pk_won_<time>", "Bo wins the PK! Thanks to everyone who backed them."],
    ]);
  });

  it("tells nothing for a match that ends from its results", async () => {
    setUp();
    renderRoom("r1");
    joined({}, "r1");
    act(() => pkSocket.emit("pk:state", wireBattle({ phase: "results" })));
    act(() => pkSocket.emit("pk:state", wireBattle({ phase: "ended", winnerSide: "a" })));
    // Nothing is expected to appear, so there is no condition to wait for; a short real pause
    // gives a late notice the chance to show up and fail the test.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasted()).toEqual([]);
    expect(stageNotices()).toEqual([]);
  });

  // The screen shows "r1". The same refusal reads differently depending on `overRoomId`: for the
  // other room it explains the refusal, for this room it tells the host what to do.
  it.each([
    ["the other room", "r2", "The other host has more than 2 guests on stage."],
    ["this room", "r1", "Co-host allows up to 2 guests. Remove 2 to continue."],
  ])("tells a co-host accept refused for too many guests in %s", async (_case, over, text) => {
    setUp();
    renderRoom("r1");
    joined({}, "r1");
    act(() =>
      pkSocket.emit("cohost:invite_result", {
        sessionId: "s1",
        reason: "too_many_guests",
        overRoomId: over,
        extraGuests: 2,
      }),
    );
    await waitFor(() => expect(toasted()).toEqual([text]));
  });
});

describe("LiveRoomScreen More", () => {
  it("offers a viewer More with or without a moderator's power: their Room controls share, report and ask", async () => {
    setUp();
    renderRoom();
    joined({ mediaRole: "viewer" });
    expect(screen.getByRole("button", { name: "More" })).toBeTruthy();
    // The button has to stay through the whole change: no power, one power, and then a call that
    // names none.
    act(() => room1().givePowers("pinComments"));
    expect(screen.getByRole("button", { name: "More" })).toBeTruthy();
    act(() => room1().givePowers());
    expect(screen.getByRole("button", { name: "More" })).toBeTruthy();
  });
});

describe("LiveRoomScreen notices", () => {
  it("shows each mic alert, camera notice and refused action with a new number once, none already there", async () => {
    setUp();
    renderRoom();
    // This alert is already there when the room first appears, so it counts as old and is not
    // told.
    joined({ micAlert: { kind: "offline", seq: 1 } });
    expect(toasted()).toEqual([]);
    // A notice is recognised by its `seq`, not by its text. Of the eight writes from here on,
    // three repeat a number already seen, which leaves five toasts; the last refusal has the same
    // words as the one before but a new number, so it is told again.
    write({ micAlert: { kind: "offline", seq: 2 } });
    write({ micAlert: { kind: "offline", seq: 2 } });
    write({ micAlert: { kind: "engine", seq: 3 } });
    write({ cameraLockNotice: { message: "The host turned your camera off.", seq: 1 } });
    write({ cameraLockNotice: { message: "The host turned your camera off.", seq: 1 } });
    write({ actionRefusal: { message: "There is no free seat right now.", seq: 1 } });
    write({ actionRefusal: { message: "There is no free seat right now.", seq: 1 } });
    write({ actionRefusal: { message: "There is no free seat right now.", seq: 2 } });
    expect(toasted()).toEqual([
      "No connection, your mic is still off. Try again.",
      "Your mic didn't start. Tap to try again.",
      "The host turned your camera off.",
      "There is no free seat right now.",
      "There is no free seat right now.",
    ]);
  });

  it("asks to open the settings when the microphone was refused", async () => {
    setUp();
    renderRoom();
    joined();
    // This kind needs the user to act outside the app, so it is asked in a dialog and leaves the
    // toasts empty, unlike the alerts in the test above.
    write({ micAlert: { kind: "permission", seq: 1 } });
    expect(await screen.findByText("Microphone is off for Zuvizozi")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Open Settings" })).toBeTruthy();
    expect(toasted()).toEqual([]);
  });
});

describe("LiveRoomScreen stage effects", () => {
  // Makes a new object on each call, so two requests with the same id are different references.
  // Handling a request once therefore has to go by `requestId`.
  const request = (requestId: string) => ({
    requestId,
    roomId: "room_1",
    requesterId: "me",
    requesterName: "Me",
    slotIndex: 1,
  });
  // Keeps the whole entry, with its "camera" or "no camera" ending, so a test can check the choice
  // as well as the count.
  const started = () => room1().calls.filter((c) => c.startsWith("startAcceptedStageMedia"));

  it("an accepted own request in a voice room starts the stage media once per request, asking nothing", async () => {
    setUp();
    renderRoom();
    // The voice kind decides the path: the stage effect starts the media with the camera off and
    // never opens the choice.
    joined({ room: roomRecord({ kind: "voice" }) });
    write({ acceptedSelfStageRequest: request("q1") });
    await waitFor(() => expect(started()).toEqual(["startAcceptedStageMedia no camera"]));
    // The same request again together with another change makes the screen build once more, and
    // the effect runs on each build. The later count of two, for q1 and q2, shows that this build
    // started nothing.
    write({ acceptedSelfStageRequest: request("q1"), isMicEnabled: true });
    write({ acceptedSelfStageRequest: request("q2") });
    await waitFor(() => expect(started()).toHaveLength(2));
    expect(screen.queryByTestId("guestMediaChoice")).toBeNull();
  });

  it("has the room wait for the guest's choice while the screen shows, and not after", () => {
    setUp();
    const view = renderRoom();
    // Turned on by an effect at mount and off by its cleanup. Left on after the unmount, the room
    // would wait for a choice that no screen is there to offer.
    expect(room1().offersMediaChoice).toBe(true);
    view.unmount();
    expect(room1().offersMediaChoice).toBe(false);
  });

  // The dialog opens with Audio on and Video off, and a tap flips a tile. No taps thus means
  // microphone without camera, while tapping both means camera without microphone.
  it.each([
    ["Video on, Audio kept", ["Video"], ["startAcceptedStageMedia camera", "setMic on"]],
    ["Audio kept", [], ["startAcceptedStageMedia no camera", "setMic on"]],
    ["Video on, Audio off", ["Video", "Audio"], ["startAcceptedStageMedia camera"]],
  ])("in a video room asks how to join once per request: %s", async (_case, taps, calls) => {
    setUp();
    renderRoom();
    joined({ room: roomRecord({ kind: "live" }) });
    write({ acceptedSelfStageRequest: request("q1") });
    const dialog = await screen.findByTestId("guestMediaChoice");
    expect(within(dialog).getByText("Choose how you want to join.")).toBeTruthy();
    for (const tile of taps) fireEvent.click(within(dialog).getByRole("button", { name: tile }));
    fireEvent.click(within(dialog).getByRole("button", { name: "Join stage" }));
    // Both kinds of call are kept in one list because their order counts: the microphone is turned
    // on after the seat has been taken and the role is guest.
    const media = () => room1().calls.filter((c) => /^(startAccepted|setMic)/.test(c));
    await waitFor(() => expect(media()).toEqual(calls));
    write({ acceptedSelfStageRequest: request("q1"), isMicEnabled: true });
    await waitFor(() => expect(screen.queryByTestId("guestMediaChoice")).toBeNull());
    expect(media()).toEqual(calls);
  });

  it("starts no media when the choice is cancelled, and does not ask again for that request", async () => {
    setUp();
    renderRoom();
    joined({ room: roomRecord({ kind: "live" }) });
    write({ acceptedSelfStageRequest: request("q1") });
    const dialog = await screen.findByTestId("guestMediaChoice");
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("guestMediaChoice")).toBeNull());
    // The request's id was noted before the question was asked, so cancelling does not make it new
    // again and this build stays quiet.
    write({ acceptedSelfStageRequest: request("q1"), isMicEnabled: true });
    expect(screen.queryByTestId("guestMediaChoice")).toBeNull();
    expect(started()).toEqual([]);
    expect(room1().calls.filter((c) => c.startsWith("setMic"))).toEqual([]);

    // The stage action takes the kept request up again: the choice comes back.
    fireEvent.click(screen.getByRole("button", { name: "Request stage" }));
    const again = await screen.findByTestId("guestMediaChoice");
    fireEvent.click(within(again).getByRole("button", { name: "Join stage" }));
    await waitFor(() => expect(started()).toEqual(["startAcceptedStageMedia no camera"]));
    // The accepted request is still held by the room, so pressing the button resumes it, and no
    // second request goes out to the host.
    expect(room1().calls.filter((c) => c.startsWith("requestToJoinStage"))).toEqual([]);
  });

  it("shows each notice once, and one that came while a notice was open after it closes", async () => {
    setUp();
    renderRoom();
    joined();
    write({ stageRequestNotice: { id: "n1", title: "Request declined", detail: "Not now." } });
    expect(await screen.findByText("Request declined")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    // Arrives while the first dialog is open. The effect does not mark it as shown, so the build
    // that follows the closing can pick it up.
    write({ stageRequestNotice: { id: "n2", title: "Seat taken", detail: "Try another." } });
    expect(screen.queryByText("Seat taken")).toBeNull();
    // Closed without "OK" (the overlays cleared): the room still holds the second notice.
    act(() => mountedOverlays()?.overlay.clear());
    // Closing without "OK" does not clear the room's notice. The closing itself triggers a new
    // build, and that build finds n2 still there.
    expect(await screen.findByText("Seat taken")).toBeTruthy();
    fireEvent.click(await dialogButton("OK"));
    // Only "OK" clears the notice in the room.
    await waitFor(() => expect(room1().calls).toContain("clearStageRequestNotice"));
    await waitFor(() => expect(screen.queryByText("Seat taken")).toBeNull());
    expect(screen.queryByText("Request declined")).toBeNull();
  });
});

describe("LiveRoomScreen when the room ends under the user", () => {
  it("a kicked user is told and goes home", async () => {
    setUp();
    renderRoom();
    joined({ mediaRole: "guest" });
    write({ status: endedRoomStatus("kicked") });
    await waitFor(() => expect(navigator.callsOf("returnTo")).toEqual(["/home"]));
    expect(toasted()).toEqual(["You were removed from this room by the host."]);
  });

  it("a removed user hears the server's reason, else the plain one", async () => {
    setUp();
    renderRoom();
    joined();
    write({ status: endedRoomStatus("elsewhere", "You're live on another device.") });
    // The reason given with the status is shown word for word.
    await waitFor(() => expect(toasted()).toEqual(["You're live on another device."]));
    expect(navigator.callsOf("returnTo")).toEqual(["/home"]);
  });

  it("a viewer stays on the ended view, whose action goes home, and back then pops", async () => {
    setUp();
    renderRoom();
    joined();
    write({ status: endedRoomStatus("ended") });
    expect(screen.getByText("Live ended")).toBeTruthy();
    expect(screen.getByText("Chen has ended this live.")).toBeTruthy();
    // Waits a frame so that an exit scheduled for the next one would be noticed; a viewer must
    // stay on the ended view until they choose to go.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(navigator.callsOf("returnTo")).toEqual([]);
    expect(toasted()).toEqual([]);
    // Each guard now lets the pop through, so back is no longer held up. If the page had no guard
    // list at all, the result would be undefined and the check would fail.
    expect(navigator.guards.get(pageKey)?.every((g) => g.canPop())).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Back to Live" }));
    expect(navigator.callsOf("returnTo")).toEqual(["/home"]);
  });

  it("the host whose live was ended elsewhere is told and sees the summary", async () => {
    setUp({ userId: "host_1" });
    renderRoom();
    joined({ mediaRole: "host" });
    // The role falls back to viewer in the same write as the end, so the way to the summary cannot
    // depend on the role the user has at that moment.
    write({ status: endedRoomStatus("ended"), mediaRole: "viewer" });
    await waitFor(() => expect(navigator.callsOf("returnTo")).toEqual(["/live-summary/room_1"]));
    expect(toasted()).toEqual(["Your live has ended."]);
  });
});

describe("LiveRoomScreen leaving and ending", () => {
  it("a host's back asks to end the live; ending goes to the summary without a toast", async () => {
    setUp({ userId: "host_1" });
    renderRoom();
    joined({ mediaRole: "host" });
    act(systemBack);
    expect(await screen.findByText("End live stream?")).toBeTruthy();
    fireEvent.click(await dialogButton("End live"));
    await waitFor(() => expect(navigator.callsOf("returnTo")).toEqual(["/live-summary/room_1"]));
    // Gives a second exit, set off by the room's ended state, a frame in which to show itself; the
    // check below still expects a single navigation.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(room1().calls).toContain("endRoomNow room_1");
    // Ending takes the place of leaving: the host's exit must not send a leave on top of it.
    expect(room1().calls).not.toContain("leaveRoom room_1");
    expect(navigator.callsOf("returnTo")).toEqual(["/live-summary/room_1"]);
    expect(toasted()).toEqual([]);
  });

  it("a failed end toasts and keeps the host in the room, able to try again", async () => {
    setUp({ userId: "host_1" });
    renderRoom();
    joined({ mediaRole: "host" });
    // Makes the end request fail.
    room1().endAnswer = new Error("503");
    fireEvent.click(screen.getByTestId("room-close-x"));
    fireEvent.click(await dialogButton("End live"));
    await waitFor(() => expect(toasted()).toEqual(["Could not end the live stream. Try again."]));
    expect(navigator.callsOf("returnTo")).toEqual([]);
    expect(screen.getByTestId("room-stage")).toBeTruthy();
    // The failed try must not leave the exit marked as running, or this second back would be
    // ignored and the host could not end the live.
    act(systemBack);
    expect(await screen.findByText("End live stream?")).toBeTruthy();
  });

  it("cancelling the end keeps the host in the room", async () => {
    setUp({ userId: "host_1" });
    renderRoom();
    joined({ mediaRole: "host" });
    act(systemBack);
    fireEvent.click(await dialogButton("Cancel"));
    await waitFor(() => expect(screen.queryByText("End live stream?")).toBeNull());
    // The join is the page's own doing and is left out; what remains would be an end or a leave,
    // and there must be neither.
    expect(room1().calls.filter((c) => !c.startsWith("joinRoom"))).toEqual([]);
    expect(navigator.callsOf("go")).toEqual([]);
  });

  it("a viewer's double back runs one leave, without a dialog, and goes home", async () => {
    setUp();
    renderRoom();
    joined();
    let release!: () => void;
    // Holds the leave open, so the second back and the Close button both come while the first
    // leave is still running. The promise's executor runs at once, so `release` is set before it
    // is used.
    room1().leaveGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    act(systemBack);
    act(systemBack);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(room1().calls.filter((c) => c.startsWith("leaveRoom"))).toEqual(["leaveRoom room_1"]);
    expect(screen.queryByText("End live stream?")).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(navigator.callsOf("returnTo")).toEqual(["/home"]));
    // The visit is reported some time after the navigation, so this wait is allowed more than the
    // default second.
    await waitFor(() => expect(visits).toHaveLength(1), { timeout: 2000 });
    expect(visits[0]).toMatchObject({ engaged: false, hadGuestStint: false });
  });
});

describe("LiveRoomScreen with a new room id", () => {
  it("leaves the old room, joins the new one and starts its exit over", async () => {
    setUp();
    const view = renderRoom("room_1");
    await waitFor(() => expect(room1().calls).toEqual(["joinRoom room_1"]));
    joined();
    // The first room is brought to its end before the id changes, so anything the exit remembers
    // about it would show up in the second room.
    write({ status: endedRoomStatus("ended") });
    expect(screen.getByText("Live ended")).toBeTruthy();
    view.rerender(ui("room_2"));
    await waitFor(() => expect(rooms.get("room_2")?.calls).toEqual(["joinRoom room_2"]));
    // Compares the whole list: one join and one leave, and nothing sent twice by the change of id.
    expect(room1().calls).toEqual(["joinRoom room_1", "leaveRoom room_1"]);
    expect(timeline).toContain("log liveRoomScreen roomId updated");
    joined({}, "room_2");
    expect(screen.queryByText("Live ended")).toBeNull();
    expect(screen.getByTestId("room-stage")).toBeTruthy();
    // The new room must be able to end in its own right, which shows that its exit starts fresh
    // and is not switched off by the earlier one.
    write({ status: endedRoomStatus("ended") }, "room_2");
    expect(screen.getByText("Live ended")).toBeTruthy();
  });

  it("the same room id again changes nothing", async () => {
    setUp();
    const view = renderRoom("room_1");
    await waitFor(() => expect(room1().calls).toEqual(["joinRoom room_1"]));
    // A new element with an equal id. The pause after it gives an unwanted leave or join time to
    // reach the call list.
    view.rerender(ui("room_1"));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(room1().calls).toEqual(["joinRoom room_1"]);
  });
});

describe("LiveRoomScreen picture-in-picture", () => {
  // A non-null `current` means that the window is claimed; of the three roles only the viewer does
  // so.
  it.each([
    { role: "viewer", claims: true },
    { role: "guest", claims: false },
    { role: "host", claims: false },
  ] as const)("a $role claims the window: $claims", async ({ role, claims }) => {
    setUp();
    renderRoom();
    const pip = container.read(pipControllerProvider);
    joined({ mediaRole: role });
    await waitFor(() => expect(pip.current !== null).toBe(claims));
  });

  it("leaves the room when the window is closed while the app stays away", async () => {
    setUp();
    renderRoom();
    const pip = container.read(pipControllerProvider);
    joined();
    await waitFor(() => expect(pip.current).not.toBeNull());
    // The cast opens up the fake channel's `emit`, with which the test plays the platform's side.
    const channel = platform.channel("zuvizozi/pip") as unknown as {
      emit(event: string, args: unknown): void;
    };
    // The order tells the story: the app goes to the background, the window opens, and then it
    // closes with no resume in between. That is read as the user leaving, not as a return to the
    // app.
    act(() => {
      platform.lifecycle.set("paused");
      channel.emit("pipChanged", { inPip: true });
      channel.emit("pipChanged", { inPip: false });
    });
    await waitFor(() => expect(room1().calls).toContain("leaveRoom room_1"), { timeout: 2_000 });
    await waitFor(() => expect(visits).toHaveLength(1), { timeout: 2_000 });
  });

  it("lets the window go once the room has ended", async () => {
    setUp();
    renderRoom();
    const pip = container.read(pipControllerProvider);
    joined();
    await waitFor(() => expect(pip.current).not.toBeNull());
    write({ status: endedRoomStatus("ended") });
    // An ended room has nothing left to show, so the claim is dropped while the page itself stays
    // on the ended view.
    await waitFor(() => expect(pip.current).toBeNull());
  });
});

describe("LiveRoomScreen wake lock", () => {
  // Another holder (a second room page) keeps one count, so a release too many shows.
  const otherHolder = async () => {
    const wakelock = container.read(liveRoomWakelockProvider);
    await wakelock.retain();
    return wakelock;
  };
  const lifecycle = (state: "resumed" | "inactive" | "hidden" | "paused") =>
    act(() => platform.lifecycle.set(state));

  it("is held while the room shows, let go while the app is away, and on unmount", async () => {
    setUp();
    const wakelock = await otherHolder();
    const view = renderRoom();
    joined();
    // One hold from the other holder and one from this page.
    expect(wakelock.holders).toBe(2);
    await waitFor(() => expect(platform.wakeLock.on).toBe(true));
    // Only "paused" lets go and only "resumed" takes hold again. The states passed through on the
    // way back change nothing, and "inactive" after a resume keeps the hold: the counts run 2, 1,
    // 1, 1, 2, 2.
    lifecycle("paused");
    expect(wakelock.holders).toBe(1);
    lifecycle("hidden");
    expect(wakelock.holders).toBe(1);
    lifecycle("inactive");
    expect(wakelock.holders).toBe(1);
    lifecycle("resumed");
    expect(wakelock.holders).toBe(2);
    lifecycle("inactive");
    expect(wakelock.holders).toBe(2);
    view.unmount();
    expect(wakelock.holders).toBe(1);
  });

  it("is let go for good when the ended view takes over, a resume included", async () => {
    setUp();
    const wakelock = await otherHolder();
    const view = renderRoom();
    joined();
    expect(wakelock.holders).toBe(2);
    write({ status: endedRoomStatus("ended") });
    expect(screen.getByText("Live ended")).toBeTruthy();
    expect(wakelock.holders).toBe(1);
    // Going away and coming back would take a new hold in a live room; after the end it must
    // neither take one nor release a second time.
    lifecycle("paused");
    lifecycle("resumed");
    expect(wakelock.holders).toBe(1);
    view.unmount();
    // The page's hold was already given back at the end, so the unmount must not take the other
    // holder's one, which would show as 0.
    expect(wakelock.holders).toBe(1);
  });

  it("lets the screen sleep once the last room page has gone", async () => {
    setUp();
    const view = renderRoom();
    joined();
    await waitFor(() => expect(platform.wakeLock.on).toBe(true));
    // There is no other holder here, so the count reaches zero and the platform's lock itself is
    // switched off.
    view.unmount();
    await waitFor(() => expect(platform.wakeLock.on).toBe(false));
  });
});

describe("LiveRoomScreen guest stints", () => {
  const minutes = (n: number) => n * 60_000;
  const summaryShown = () => screen.queryByTestId("guest-summary-sheet") !== null;
  const nextFrame = () =>
    act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });

  // The two sides of the limit: 600,000 ms on stage brings the summary, 599,000 ms does not.
  it.each([
    { onStage: minutes(10), summary: true },
    { onStage: minutes(10) - 1_000, summary: false },
  ])(
    "a guest leaving the room after $onStage ms on stage: summary $summary",
    async ({ onStage, summary }) => {
      setUp();
      renderRoom();
      joined({ mediaRole: "guest" });
      // Moves the stint clock and nothing else; no render follows, so the length has to be worked
      // out when the guest leaves.
      clockMs += onStage;
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await waitFor(() => expect(navigator.callsOf("returnTo")).toEqual(["/home"]));
      if (summary) {
        expect(await screen.findByText("10 min on stage")).toBeTruthy();
        expect(screen.getByText("Your time on stage")).toBeTruthy();
      } else {
        // The visit report marks the end of the exit, so the summary's absence is checked after it
        // and not too early.
        await waitFor(() => expect(visits).toHaveLength(1), { timeout: 2000 });
        expect(visits[0]).toMatchObject({ hadGuestStint: true });
        expect(summaryShown()).toBe(false);
      }
    },
  );

  it("a guest who steps down after ten minutes sees the summary in the room, not again at the exit", async () => {
    setUp();
    renderRoom();
    joined({ mediaRole: "guest" });
    clockMs += minutes(12);
    // Set before the role changes, this marks the change as the guest stepping down; the test with
    // the dropped stint makes the same change without it.
    room1().stageExitAt = new Date(clockMs);
    write({ mediaRole: "viewer" });
    expect(await screen.findByText("12 min on stage")).toBeTruthy();
    expect(navigator.callsOf("returnTo")).toEqual([]);
    act(() => mountedOverlays()?.overlay.clear());
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(visits).toHaveLength(1), { timeout: 2000 });
    expect(navigator.callsOf("returnTo")).toEqual(["/home"]);
    // The stint was already closed by its summary in the room, so it is not counted a second time
    // at the exit.
    expect(visits[0]).toMatchObject({ hadGuestStint: false });
    expect(summaryShown()).toBe(false);
  });

  it("a seat lost without stepping down is a dropped stint: no summary, but it counts at the exit", async () => {
    setUp();
    renderRoom();
    joined({ mediaRole: "guest" });
    clockMs += minutes(15);
    // No exit time was set, so this reads as losing the seat. Even 15 minutes on stage then bring
    // no summary.
    write({ mediaRole: "viewer" });
    await nextFrame();
    expect(summaryShown()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(visits).toHaveLength(1), { timeout: 2000 });
    // The dropped stint is still remembered for the visit, in contrast to one that was closed with
    // a summary.
    expect(visits[0]).toMatchObject({ hadGuestStint: true });
    expect(summaryShown()).toBe(false);
  });

  it("a guest on stage when the live ends gets the summary over home instead of the ended view", async () => {
    setUp();
    renderRoom();
    joined({ mediaRole: "guest" });
    clockMs += minutes(11);
    // The end and the loss of the role come together, and the 11 minutes still count as a finished
    // stint, so the user is taken home instead of to the ended view.
    write({ status: endedRoomStatus("ended"), mediaRole: "viewer" });
    expect(screen.queryByText("Live ended")).toBeNull();
    await waitFor(() => expect(navigator.callsOf("returnTo")).toEqual(["/home"]));
    expect(await screen.findByText("11 min on stage")).toBeTruthy();
  });
});

describe("LiveRoomScreen's saved seats", () => {
  // Goes through the seats controller, as a host's change would, and returns the promise of `act`;
  // await it so that the new seats have reached the screen.
  const saveSeat = (slot: number, userId: string | undefined) =>
    act(() => container.read(reservedSeatsProvider("room_1").notifier).setSeat(slot, userId));
  const hint = "A seat is saved for you. Tap it to join the stage.";

  it("tells a viewer once when the host saves a seat for them", async () => {
    setUp();
    renderRoom();
    joined({ mediaRole: "viewer" });
    // A seat for somebody else changes the map but is not this user's news.
    await saveSeat(2, "ann");
    expect(toasted()).toEqual([]);
    await saveSeat(3, "me");
    await waitFor(() => expect(toasted()).toEqual([hint]));
    // Saves the same seat again. The user already had one in the seats seen before, so the hint is
    // not repeated.
    await saveSeat(3, "me");
    expect(toasted()).toEqual([hint]);
  });

  it("tells a guest nothing", async () => {
    setUp();
    renderRoom();
    // The only difference from the test above is the role: a guest is on stage already and needs
    // no invitation to it.
    joined({ mediaRole: "guest" });
    await saveSeat(3, "me");
    expect(toasted()).toEqual([]);
  });
});

describe("LiveRoomScreen's host coach", () => {
  it("floats one coach strip in the status column, none in the top chrome over the stage", async () => {
    setUp({ userId: "host_1", coach: { livesDone: 1, coachOn: true } });
    renderRoom();
    // A voice room with eight guest seats, seen by its host, with the coach switched on in
    // `setUp`.
    joined({ room: roomRecord({ kind: "voice", guestSlotCount: 8 }), mediaRole: "host" });
    const strips = await screen.findAllByTestId("hostCoachStrip");
    expect(strips).toHaveLength(1);
    const strip = strips[0] as HTMLElement;
    // Checks the strip's place through the DOM tree: inside the status column and outside the top
    // chrome.
    expect(screen.getByTestId("status-column").contains(strip)).toBe(true);
    expect(screen.getByTestId("room-top-chrome").contains(strip)).toBe(false);
  });
});

/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { ObservableValue } from "@/core/utils/observable_value";
import { roomLoveProvider } from "@/modules/wallet";
import { createContainer, ProviderScope } from "@/platform/providers";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import { audioRoomLayoutProvider } from "../../../application/live_layout_options_providers";
import type { LiveParticipant } from "../../../domain/live_participant";
import { roomCountsOf } from "../../../domain/room_state_slices";
import { connectingRoomStatus, joinedRoomStatus } from "../../../domain/room_status";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import { stageParticipant as p, roomRecord } from "../../../test_support/room_fixtures";
import { ReservedSeatsScope } from "../reserved_seat/reserved_seats_scope";
import { StageTapsScope } from "../stage_stack/stage_taps_scope";
import { VoiceStage, type VoiceStageProps, voiceSeatAction } from "./voice_stage";

// Many tests look up the same test ids, and a stage left mounted would make the single-match
// queries find two elements and throw.
afterEach(cleanup);

type StageState = VoiceStageProps["state"];

/**
 * The defaults describe a joined viewer with no request of their own, the state in which a viewer
 * may ask for a seat. `changes` is spread last, so a key present in it wins even when its value is
 * undefined.
 */
function stageState(changes: Partial<StageState> = {}): StageState {
  return {
    participants: [p({ id: "host_1", role: "host", displayName: "Chen" })],
    mediaRole: "viewer",
    status: joinedRoomStatus,
    pendingSelfStageRequest: undefined,
    acceptedSelfStageRequest: undefined,
    giftCoinTotals: new Map([["host_1", 10]]),
    loveCounts: new Map([["host_1", 7]]),
    ...changes,
  };
}

/**
 * Renders the stage in a container of its own and returns the fake controller, so a test can tap
 * in the DOM and then check which command was called. The other ports are inert.
 */
function voiceStage(options: {
  room?: Record<string, unknown>;
  mediaRole?: LiveMediaRole;
  server?: "grid" | "bubbles";
  participants?: StageState["participants"];
  /** The room's scopes around the stage. */
  wrap?: (stage: ReactNode) => ReactNode;
  /** The love the server answers per person; none answered by default. */
  serverLoves?: Record<string, number>;
  /**
   * Replaces the default map whole, so the host's 7 is gone unless it is given again.
   */
  loveCounts?: StageState["loveCounts"];
}) {
  const seats = {
    stage: {
      requestToJoinStage: vi.fn(async () => undefined),
      moveSelfToSeat: vi.fn(async () => {}),
    },
    readingStage: {
      hostAudioWave: () => null,
      canListViewers: false,
      fetchViewers: async () => [],
    },
    stageVideo: { revision: new ObservableValue(0) },
  };
  // A person missing from `serverLoves` gets a promise that never settles, which leaves the live
  // count on show and brings no late update after the test. The check is for the key, not the
  // value, so an answer of 0 would still count as an answer.
  const container = createContainer({
    overrides: [
      audioRoomLayoutProvider.overrideWithValue(options.server ?? "grid"),
      gifterLevelConfigProvider.overrideWithValue(GifterLevelConfig.defaults),
      roomLoveProvider.overrideWith((_ref, key) =>
        key.userId in (options.serverLoves ?? {})
          ? Promise.resolve(options.serverLoves?.[key.userId] ?? 0)
          : new Promise<number>(() => {}),
      ),
    ],
  });
  // The test's own fields come last, so they can replace even the three guest slots that the
  // empty-seat expectations count on.
  const room = roomRecord({ kind: "voice", guestSlotCount: 3, ...options.room });
  const wrap = options.wrap ?? ((stage: ReactNode) => stage);
  // `loveCounts` is added only when given. Passing it on as undefined would overwrite the default
  // map, and the stage would then fail on reading the host's count.
  const state = stageState({
    mediaRole: options.mediaRole ?? "viewer",
    ...(options.loveCounts === undefined ? {} : { loveCounts: options.loveCounts }),
  });
  render(
    <ProviderScope container={container}>
      {wrap(
        <VoiceStage
          state={{ ...state, participants: options.participants ?? state.participants }}
          room={room}
          counts={new ObservableValue(roomCountsOf({ room }))}
          controller={seats}
        />,
      )}
    </ProviderScope>,
  );
  return seats;
}

describe("the voice stage", () => {
  it("reads an unknown layout and seat style as seats and glass", () => {
    voiceStage({ room: { audioLayout: "spiral", seatStyle: "velvet" } });
    expect(screen.getByTestId("audio-stage").dataset.layout).toBe("seats");
    expect(screen.getByTestId("audio-seats-grid")).toBeTruthy();
    // Removes the first stage, so the queries below see only the halo one.
    cleanup();
    voiceStage({ room: { audioLayout: "halo", seatStyle: "velvet" } });
    const styles = screen.getAllByTestId("empty-seat-circle").map((c) => c.dataset.seatStyle);
    // Three circles, because the room offers three guest slots and only the host is present.
    expect(styles).toEqual(["glass", "glass", "glass"]);
  });

  it("shows the bubbles when the server lays voice rooms out so", () => {
    // The room asks for halo as well, which shows that the server's choice of bubbles wins over
    // the room's own layout.
    voiceStage({ server: "bubbles", room: { audioLayout: "halo" } });
    expect(screen.queryByTestId("audio-stage")).toBeNull();
    // The host is alone on the stage with 10 coins, so theirs is the top total and gets the
    // largest bubble.
    expect(screen.getByTestId("audio-bubble-host_1").dataset.size).toBe("132");
  });

  it.each([
    ["viewer", "requestToJoinStage"],
    ["guest", "moveSelfToSeat"],
  ] as const)("sends a %s's empty-seat tap to %s with the slot", (mediaRole, command) => {
    const seats = voiceStage({ mediaRole, room: { audioLayout: "halo" } });
    // On the halo layout the test id is on a wrapper and the button lies inside it. The 2 in the
    // id is the slot number that the command must receive.
    fireEvent.click(within(screen.getByTestId("audio-seat-empty-2")).getByRole("button"));
    expect(seats.stage[command]).toHaveBeenCalledWith(2);
  });

  // The reading stage needs both the solo layout and a line with visible text; a line of spaces
  // counts as none.
  it.each([
    [
      "a solo room with a now-playing line",
      { audioLayout: "solo", nowPlaying: "Now: A — B: C" },
      true,
    ],
    ["a solo room without one", { audioLayout: "solo", nowPlaying: "  " }, false],
    ["a halo room with one", { audioLayout: "halo", nowPlaying: "Now: A — B: C" }, false],
  ])("shows the reading stage for %s: %s", (_what, room, reading) => {
    voiceStage({ room });
    // The query form returns null instead of throwing, so presence and absence can share one
    // check.
    expect(screen.queryByTestId("now-reading-stage") !== null).toBe(reading);
  });

  it("shows the host's loves beside the host", () => {
    voiceStage({ room: { audioLayout: "halo" } });
    // The server has not answered here, so the 7 comes from the live counts alone.
    expect(
      within(screen.getByTestId("audio-seat-host_1")).getByTestId("love-chip").textContent,
    ).toBe("7");
  });

  it.each([
    ["the server's count when it is larger", { host_1: 9 }, "9"],
    ["the live count when the server's is smaller", { host_1: 2 }, "7"],
  ])("takes for the host %s", async (_name, serverLoves, shown) => {
    voiceStage({ room: { audioLayout: "halo" }, serverLoves });
    // The server's answer arrives through a promise, so the first render still shows the live 7.
    // The check is repeated until the larger 9 has replaced it.
    await waitFor(() =>
      expect(
        within(screen.getByTestId("audio-seat-host_1")).getByTestId("love-chip").textContent,
      ).toBe(shown),
    );
  });

  it.each(["halo", "seats"])("shows a guest's own love under their seat (%s)", (audioLayout) => {
    voiceStage({
      room: { audioLayout },
      participants: [
        p({ id: "host_1", role: "host", displayName: "Chen" }),
        p({ id: "u_dana", role: "guest", displayName: "Dana", stageSlotIndex: 1 }),
        p({ id: "u_eli", role: "guest", displayName: "Eli", stageSlotIndex: 2 }),
      ],
      loveCounts: new Map([["u_dana", 1]]),
    });
    // Seats are found by person, so Dana's single love must land under her own seat and nowhere
    // else.
    expect(
      within(screen.getByTestId("audio-seat-u_dana")).getByTestId("love-chip").textContent,
    ).toBe("1");
    expect(within(screen.getByTestId("audio-seat-u_eli")).queryByTestId("love-chip")).toBeNull();
    // This map has no entry for the host, so the stage falls back to 0 for them, and a count of 0
    // draws no chip.
    expect(within(screen.getByTestId("audio-seat-host_1")).queryByTestId("love-chip")).toBeNull();
  });

  // The cast leaves out the other fields: the rule only asks whether a request is present, not
  // what it holds.
  const request = { requesterId: "me", slotIndex: 2 } as StageJoinRequest;
  // Joining and open requests hold back only "requestSeat". A guest's "moveSelf" passes through
  // unchanged, and the solo layout gives "none" whatever the role.
  it.each<[string, Partial<StageState>, "halo" | "solo", string]>([
    ["a joined viewer", {}, "halo", "requestSeat"],
    ["a guest", { mediaRole: "guest" }, "halo", "moveSelf"],
    ["the host", { mediaRole: "host" }, "halo", "none"],
    ["a viewer still joining", { status: connectingRoomStatus }, "halo", "none"],
    ["a viewer whose request is on its way", { pendingSelfStageRequest: request }, "halo", "none"],
    ["a viewer whose request was accepted", { acceptedSelfStageRequest: request }, "halo", "none"],
    ["a viewer on a solo stage", {}, "solo", "none"],
    ["a guest on a solo stage", { mediaRole: "guest" }, "solo", "none"],
  ])("%s on %s: an empty seat's tap does %s", (_, changes, layout, expected) => {
    const room = { kind: "voice" as const, audioLayout: layout };
    expect(voiceSeatAction(stageState(changes), room)).toBe(expected);
  });

  it("hands a tap on an occupied seat to the room's tile-tap rule", () => {
    const onParticipantTap = vi.fn<(who: LiveParticipant) => void>();
    const ada = p({ id: "u_ada", displayName: "Ada", stageSlotIndex: 1 });
    voiceStage({
      mediaRole: "host",
      participants: [p({ id: "host_1", role: "host", displayName: "Chen" }), ada],
      // The stage gets no tap handler as a prop here, so it falls back to the one in this scope. A
      // prop would take precedence.
      wrap: (stage) => (
        <StageTapsScope
          taps={{
            seatAction: "none",
            canTakeSeat: false,
            onEmptySeatTap: vi.fn(),
            onParticipantTap,
          }}
        >
          {stage}
        </StageTapsScope>
      ),
    });
    fireEvent.click(screen.getByRole("button", { name: "Ada" }));
    // Exactly once, so a tap that was also handled by an element around the seat would fail the
    // test.
    expect(onParticipantTap).toHaveBeenCalledExactlyOnceWith(ada);
  });

  it("gives a manager's open grid seat the seat sheet, announced as an open seat", () => {
    const onManageSeat = vi.fn<(slot: number) => void>();
    voiceStage({
      mediaRole: "host",
      // The host's own empty-seat action is "none", so the tap can only work through the manager
      // callback of this scope. The empty map means that slot 2 is not reserved for anybody.
      wrap: (stage) => (
        <ReservedSeatsScope
          seats={new Map()}
          currentUserId="host_1"
          onManageSeat={onManageSeat}
          onTakeSeat={vi.fn()}
        >
          {stage}
        </ReservedSeatsScope>
      ),
    });
    const seat = screen.getByTestId("audio-seat-empty-2");
    // Here the element with the test id is itself the button, unlike the halo seat, whose button
    // is nested.
    expect(seat.tagName).toBe("BUTTON");
    // The label replaces the visible word "Seat" as the button's accessible name, so the two are
    // checked separately.
    expect(seat.getAttribute("aria-label")).toBe("Open seat");
    expect(within(seat).getByText("Seat")).toBeTruthy();
    fireEvent.click(seat);
    expect(onManageSeat).toHaveBeenCalledExactlyOnceWith(2);
  });
});

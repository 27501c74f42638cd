/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { TestTheme } from "@/test_support/test_theme";
import type { AudioRoomLayout } from "../../../domain/audio_room_layout";
import type { LiveParticipant } from "../../../domain/live_participant";
import { stageParticipant as p } from "../../../test_support/room_fixtures";
import { AudioStage, type AudioStageProps } from "./audio_stage";
import { SeatStylePreview } from "./empty_seat_circle";

beforeAll(loadLiveIcons);
// `drawnSeats` reads the whole document, so a stage left over from another test would add its
// seats to the list.
afterEach(cleanup);

/**
 * Slot 0 has no effect on the guest seats, because `audioGuestSeats` leaves out the host by role
 * before it looks at slots.
 */
const host = p({ id: "h", displayName: "Gus", role: "host", stageSlotIndex: 0 });

/**
 * Renders a stage with the host alone, four guest slots and no right to take a seat. Overrides are
 * spread last, so they win; the returned spies see taps only while a test leaves the two handlers
 * alone.
 */
function stage(overrides: Partial<AudioStageProps> = {}) {
  const onEmptySeatTap = vi.fn<(slot: number) => void>();
  const onParticipantTap = vi.fn<(who: LiveParticipant) => void>();
  const props: AudioStageProps = {
    audioLayout: "halo",
    nowPlaying: undefined,
    hostLoves: 0,
    loveCounts: new Map(),
    seatStyle: "glass",
    participants: [host],
    guestSlotCount: 4,
    canTakeSeat: false,
    onEmptySeatTap,
    onParticipantTap,
    ...overrides,
  };
  render(
    <TestTheme brightness="dark">
      <AudioStage {...props} />
    </TestTheme>,
  );
  return { onEmptySeatTap, onParticipantTap };
}

/** The seats in document order: a participant's id or "empty N". */
function drawnSeats(): string[] {
  // The prefix also matches the glow and the microphone badge, which sit inside a seat, so they
  // are filtered out. Any other part of a seat whose id starts this way would be listed as a seat
  // of its own.
  return [...document.querySelectorAll<HTMLElement>("[data-testid^='audio-seat-']")]
    .map((el) => el.dataset.testid ?? "")
    .filter((id) => id !== "audio-seat-glow" && id !== "audio-seat-mic-off")
    .map((id) => id.replace("audio-seat-empty-", "empty ").replace("audio-seat-", ""));
}

describe("the seat arrangements", () => {
  // "solo" is left out because it draws no guest seats; it has its own test below.
  const layouts: AudioRoomLayout[] = [
    "seats",
    "halo",
    "amphitheater",
    "orbit",
    "honeycomb",
    "fireside",
  ];

  it.each(layouts)("%s draws the host, then four empty seats 1 to 4", (audioLayout) => {
    stage({ audioLayout });
    expect(drawnSeats()).toEqual(["h", "empty 1", "empty 2", "empty 3", "empty 4"]);
  });

  // With three slots offered and a guest on 5, the walk runs to 5. Slots 1 to 3 come out empty,
  // slot 4 is skipped because it is past the offer, and the guest follows seat 3 directly.
  it.each(layouts)("%s draws a guest on slot 5 of 3 after seat 3", (audioLayout) => {
    stage({
      audioLayout,
      guestSlotCount: 3,
      participants: [host, p({ id: "g", stageSlotIndex: 5 })],
    });
    expect(drawnSeats()).toEqual(["h", "empty 1", "empty 2", "empty 3", "g"]);
  });

  it("draws one seat for two guests on slot 2", () => {
    stage({
      guestSlotCount: 2,
      participants: [host, p({ id: "a", stageSlotIndex: 2 }), p({ id: "b", stageSlotIndex: 2 })],
    });
    // Host, empty seat 1 and one holder of slot 2 make three. The test fixes the count and the
    // first two seats, and leaves open which of the two guests holds the slot.
    expect(drawnSeats()).toHaveLength(3);
    expect(drawnSeats().slice(0, 2)).toEqual(["h", "empty 1"]);
  });

  // The one ring seat here is an empty one, so its caption would read "join" if the ring showed
  // names.
  it("puts the orbit's only guest straight above the host, without a name", () => {
    stage({ audioLayout: "orbit", guestSlotCount: 1 });
    const [seat] = screen.getAllByTestId("audio-orbit-ring-seat");
    expect(seat?.style.left).toBe("50%");
    expect(seat?.style.top).toBe("14%");
    expect(within(seat as HTMLElement).queryByText("join")).toBeNull();
  });

  it("rings eight of nine orbit guests and names the ninth below", () => {
    // Makes guests g1 to g9 on slots 1 to 9, one more than the ring holds.
    const nine = Array.from({ length: 9 }, (_, i) => p({ id: `g${i + 1}`, stageSlotIndex: i + 1 }));
    stage({ audioLayout: "orbit", guestSlotCount: 9, participants: [host, ...nine] });
    const ring = screen.getAllByTestId("audio-orbit-ring-seat");
    expect(ring).toHaveLength(8);
    // The ninth guest must be outside the orbit element, yet still somewhere on the stage with the
    // name shown, which the ring seats leave out.
    expect(within(screen.getByTestId("audio-orbit")).queryByTestId("audio-seat-g9")).toBeNull();
    expect(within(screen.getByTestId("audio-seat-g9")).getByText("g9")).toBeTruthy();
  });

  // Nine empty guest seats and the host make ten circles. The selector counts only these, so the
  // first row's 3 is the host plus two guests, and 4 and 3 hold the other seven.
  it("puts two honeycomb guests beside the host, then rows of four and three", () => {
    stage({ audioLayout: "honeycomb", guestSlotCount: 9 });
    const rows = screen
      .getAllByTestId("audio-comb-row")
      .map(
        (row) =>
          row.querySelectorAll("[data-testid^='audio-seat-empty-'], [data-testid='audio-seat-h']")
            .length,
      );
    expect(rows).toEqual([3, 4, 3]);
  });

  it("shows the fireside host card with the now-playing line, or Host and hosting without a host", () => {
    stage({ audioLayout: "fireside", nowPlaying: "Late jazz", hostLoves: 12 });
    const card = screen.getByTestId("audio-host-card");
    expect(within(card).getByText("Gus")).toBeTruthy();
    // The line may stand in the card more than once, so the test asks for at least one match;
    // `getByText` would throw on two.
    expect(within(card).getAllByText("Late jazz").length).toBeGreaterThan(0);
    expect(within(card).getByTestId("love-chip").textContent).toBe("12");
    // Without this the second render would leave two host cards in the document, and `getByTestId`
    // would throw.
    cleanup();
    stage({ audioLayout: "fireside", participants: [] });
    const empty = screen.getByTestId("audio-host-card");
    expect(within(empty).getByText("Host")).toBeTruthy();
    expect(within(empty).getAllByText("hosting").length).toBeGreaterThan(0);
    expect(within(empty).getByTestId("audio-seat-host-empty")).toBeTruthy();
  });

  it("shows the now-reading stage on solo, else the host card with no guest seats", () => {
    stage({ audioLayout: "solo", nowReading: <p>Now reading</p> });
    expect(screen.getByText("Now reading")).toBeTruthy();
    // With something being read, even the host's seat is gone, not just the guests'.
    expect(drawnSeats()).toEqual([]);
    cleanup();
    stage({ audioLayout: "solo" });
    expect(screen.getByTestId("audio-host-card")).toBeTruthy();
    // The helper still offers four guest slots here, so it is the solo layout that drops them.
    expect(drawnSeats()).toEqual(["h"]);
  });
});

describe("an empty seat", () => {
  it("reads join and ignores taps when the user may not take it", () => {
    const { onEmptySeatTap } = stage();
    const seat = screen.getByTestId("audio-seat-empty-2");
    expect(within(seat).getByText("join")).toBeTruthy();
    expect(within(seat).queryByRole("button")).toBeNull();
    // The click goes to the labelled face itself, the spot a user would hit, and not to the
    // wrapper around it.
    fireEvent.click(within(seat).getByRole("img", { name: "Open seat" }));
    expect(onEmptySeatTap).not.toHaveBeenCalled();
  });

  it("hands its slot to onEmptySeatTap when the user may take it", () => {
    const { onEmptySeatTap } = stage({ canTakeSeat: true });
    fireEvent.click(within(screen.getByTestId("audio-seat-empty-3")).getByRole("button"));
    expect(onEmptySeatTap).toHaveBeenCalledWith(3);
  });

  // In the grid the cell carries the test id, the label and the role itself, so the checks are on
  // `seat` directly and not on something inside it.
  it("in the grid reads Seat and is announced Open seat, not as a button", () => {
    const { onEmptySeatTap } = stage({ audioLayout: "seats" });
    const seat = screen.getByTestId("audio-seat-empty-1");
    expect(within(seat).getByText("Seat")).toBeTruthy();
    expect(seat.getAttribute("aria-label")).toBe("Open seat");
    expect(seat.tagName).not.toBe("BUTTON");
    fireEvent.click(seat);
    expect(onEmptySeatTap).not.toHaveBeenCalled();
  });

  it("in the grid is the Join stage button when the user may take it", () => {
    const { onEmptySeatTap } = stage({ audioLayout: "seats", canTakeSeat: true });
    const buttons = screen.getAllByRole("button", { name: "Join stage" });
    // The host's cell is a button as well, but it is named "Gus", so only the four empty seats
    // match. The second of them is slot 2.
    expect(buttons).toHaveLength(4);
    fireEvent.click(buttons[1] as HTMLElement);
    expect(onEmptySeatTap).toHaveBeenCalledWith(2);
  });

  // The right to take a seat is on, so only the place being the host's can explain the missing
  // button.
  it("keeps the host's place untappable when no host is on stage", () => {
    const { onEmptySeatTap } = stage({ participants: [], canTakeSeat: true });
    const place = screen.getByTestId("audio-seat-host-empty");
    expect(within(place).queryByRole("button")).toBeNull();
    expect(within(place).getByText("join")).toBeTruthy();
    fireEvent.click(place);
    expect(onEmptySeatTap).not.toHaveBeenCalled();
  });
});

describe("an occupied seat", () => {
  // Puts Ada on slot 1, where each case changes only the fields it is about.
  const guest = (fields: Partial<LiveParticipant>) =>
    p({ id: "g", displayName: "Ada", stageSlotIndex: 1, ...fields });
  // The host's seat has a glow with the same id, so the search is limited to the guest's seat.
  const glow = () => within(screen.getByTestId("audio-seat-g")).getByTestId("audio-seat-glow");

  it("pulses teal while its guest speaks with the microphone on", () => {
    stage({ participants: [host, guest({ isSpeaking: true })] });
    expect(glow().hasAttribute("data-speaking")).toBe(true);
    expect(glow().style.borderColor).toBe("var(--stage-speaking-teal)");
    // Searches the whole stage, so the host must show no microphone badge either.
    expect(screen.queryByTestId("audio-seat-mic-off")).toBeNull();
  });

  // The guest is still flagged as speaking; the microphone alone removes the ring and the pulse.
  // The peak shadow is "none" as well, so there is no glow left for the CSS to animate.
  it("gives a speaking guest with the mic off no pulse and no ring, and the mic-off badge", () => {
    stage({ participants: [host, guest({ isSpeaking: true, isMicEnabled: false })] });
    expect(glow().hasAttribute("data-speaking")).toBe(false);
    expect(glow().style.borderColor).toBe("transparent");
    expect(glow().style.getPropertyValue("--glow-peak")).toBe("none");
    expect(
      within(screen.getByTestId("audio-seat-g")).getByTestId("audio-seat-mic-off"),
    ).toBeTruthy();
  });

  it("gives the same guest no pink ring in the grid, and the mic-off badge", () => {
    stage({
      audioLayout: "seats",
      participants: [host, guest({ isSpeaking: true, isMicEnabled: false })],
    });
    const seat = screen.getByTestId("audio-seat-g");
    expect(within(seat).queryByTestId("audio-seat-speaking-ring")).toBeNull();
    expect(within(seat).getByTestId("audio-seat-mic-off")).toBeTruthy();
    cleanup();
    // The same guest with the microphone on does get the ring, which proves that its absence above
    // came from the microphone and not from an id that matches nothing.
    stage({ audioLayout: "seats", participants: [host, guest({ isSpeaking: true })] });
    expect(
      within(screen.getByTestId("audio-seat-g")).getByTestId("audio-seat-speaking-ring"),
    ).toBeTruthy();
  });

  // A glow of 0.35 appears as 35% in the shadow's colour. Rest and peak both hold it, which is
  // what makes a silent host's ring steady.
  it("rings a silent host in steady amber with a glow at 0.35", () => {
    stage();
    const hostGlow = within(screen.getByTestId("audio-seat-h")).getByTestId("audio-seat-glow");
    expect(hostGlow.hasAttribute("data-speaking")).toBe(false);
    expect(hostGlow.style.borderColor).toBe("var(--stage-host-amber)");
    const rest = hostGlow.style.getPropertyValue("--glow-rest");
    expect(rest).toContain("var(--stage-host-amber) 35%");
    expect(hostGlow.style.getPropertyValue("--glow-peak")).toContain("35%");
    expect(within(screen.getByTestId("audio-seat-h")).getByText("HOST")).toBeTruthy();
  });

  // Renders the stage directly because the `stage` helper sets up a theme without `reducedMotion`.
  it("stops the pulse when animations are disabled", () => {
    render(
      <TestTheme brightness="dark" reducedMotion>
        <AudioStage
          audioLayout="halo"
          nowPlaying={undefined}
          hostLoves={0}
          loveCounts={new Map()}
          seatStyle="glass"
          participants={[host, guest({ isSpeaking: true })]}
          guestSlotCount={1}
          canTakeSeat={false}
          onEmptySeatTap={() => {}}
          onParticipantTap={() => {}}
        />
      </TestTheme>,
    );
    // The guest is speaking, so there is a pulse to stop; `data-still` is the mark the seat puts
    // on its glow for that.
    expect(glow().hasAttribute("data-still")).toBe(true);
  });

  // "émile" checks that upper-casing works beyond plain ASCII letters, and the empty name checks
  // the "?" fallback.
  it.each([
    ["Ada", "A"],
    ["", "?"],
    ["émile", "É"],
  ])("shows %j as %s and hands the person to onParticipantTap", (displayName, letter) => {
    const ada = guest({ displayName });
    const { onParticipantTap } = stage({ participants: [host, ada] });
    // The glow element holds nothing but the initial, so its whole text can be compared with one
    // letter.
    expect(glow().textContent).toBe(letter);
    fireEvent.click(within(screen.getByTestId("audio-seat-g")).getByRole("button"));
    expect(onParticipantTap).toHaveBeenCalledWith(ada);
  });
});

describe("the seat style preview", () => {
  it("draws dotted at 44 px as 26 dots on a circle of radius 21", () => {
    render(<SeatStylePreview style="dotted" size={44} />);
    const dots = [...screen.getByTestId("dotted-ring").querySelectorAll("path")];
    expect(dots).toHaveLength(26);
    const starts = dots.map((dot) => {
      // Each path starts with a command and then x and y, separated by spaces, so parts 1 and 2
      // are the start point. Taking off 22, half of 44, moves the circle's centre to the origin.
      const [x, y] = (dot.getAttribute("d") ?? "").split(" ").slice(1, 3).map(Number);
      return { x: (x ?? 0) - 22, y: (y ?? 0) - 22 };
    });
    for (const { x, y } of starts) expect(Math.hypot(x, y)).toBeCloseTo(21);
    // Evenly spaced: every dot starts one 26th of a turn after the one before.
    const angles = starts.map(({ x, y }) => Math.atan2(y, x));
    // Starts at 1 because each dot is compared with the one before it. The 25 steps checked leave
    // exactly one more 26th for the gap back to the first dot.
    for (let i = 1; i < angles.length; i++) {
      // `atan2` jumps from π to -π, so a plain difference goes negative there. From 3.00 to -3.04
      // it is -6.04; adding 2π gives about 0.24, the expected 26th of a turn. The remainder brings
      // the other steps back below a full turn.
      const step = ((angles[i] ?? 0) - (angles[i - 1] ?? 0) + 2 * Math.PI) % (2 * Math.PI);
      expect(step).toBeCloseTo((2 * Math.PI) / 26);
    }
  });

  // `as const` keeps the names as literal types, so each fits the preview's `style` prop.
  it.each(["glass", "socket", "glow", "rim", "dotted"] as const)(
    "draws %s as that style",
    (style) => {
      render(<SeatStylePreview style={style} size={44} />);
      expect(screen.getByTestId("empty-seat-circle").dataset.seatStyle).toBe(style);
      // The preview's icon stays at phase 0 in all five styles.
      expect(screen.getByTestId("empty-seat-icon").dataset.phase).toBe("0");
    },
  );
});

/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resizeWindowTo } from "@/test_support/window_width";
import type { BoxReaction } from "../../../domain/box_reaction";
import { person } from "../../../test_support/stage_fixtures";
import { ReservedSeatsScope } from "../reserved_seat/reserved_seats_scope";
import { ParticipantCard } from "../stage/participant_card";
import { AudioSeatCircle } from "../voice_stage/audio_seat_circle";
import { StagePresenceScope } from "./stage_presence_scope";

// With no drawing context, nothing is painted on a canvas, so these tests judge only elements,
// attributes and text.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
/**
 * Read when the module loads, before any test resizes the window, so it holds the width to go back
 * to.
 */
const startWidth = window.innerWidth;
afterEach(() => {
  // Unmounts the tree first, while the canvas stub is still in place, then lifts the stub and puts
  // the width back for the next test.
  cleanup();
  vi.restoreAllMocks();
  resizeWindowTo(startWidth);
});

/**
 * The user id must equal the "g1" key used in `onStage` and the person rendered, because signs are
 * looked up by id. The result "6" is what the seat reads out as "Gia rolled 6".
 */
const dice: BoxReaction = {
  id: "r1",
  userId: "g1",
  kind: "dice",
  result: "6",
  receivedAt: new Date(),
};

/**
 * Gives g1 all three signs at once: away, 5 bonus points and a dice roll. With `coHost` true the
 * scope swaps the bonus map for an empty one, so g1's bonus reads 0 while the other two signs
 * stay.
 */
function onStage(child: ReactNode, coHost = false) {
  return (
    <StagePresenceScope
      awayUserIds={new Set(["g1"])}
      followBonus={new Map([["g1", 5]])}
      boxReactions={new Map([["g1", dice]])}
      videoCoHostLinked={coHost}
      composerFocused={false}
      typingFadeEnabled
    >
      {child}
    </StagePresenceScope>
  );
}

/**
 * Defaults spread first into each seat, so a test that checks a tap can override one with its own
 * mock.
 */
const seatActions = {
  seatStyle: "glass" as const,
  canTakeSeat: true,
  onEmptySeatTap: vi.fn(),
  onParticipantTap: vi.fn(),
};

describe("a voice seat's signs", () => {
  it("puts the away cup over the person's avatar and the bubble in the seat's box", () => {
    render(
      onStage(
        <AudioSeatCircle
          {...seatActions}
          participant={person("g1", { displayName: "Gia" })}
          size={72}
        />,
      ),
    );
    const seat = screen.getByTestId("audio-seat-g1");
    // The selector asks for `data-away` as well as the test id, since a cover that is fading out
    // stays in the tree without that attribute.
    expect(seat.querySelector("[data-testid='away-avatar-cover'][data-away]")).not.toBeNull();
    expect(screen.getByRole("img", { name: "Gia rolled 6" })).toBeTruthy();
  });

  // No StagePresenceScope is rendered here, so the presence hooks fall back to nobody away and no
  // reactions. The viewer is "me" and the holder is "ada", which makes this someone else's held
  // seat.
  it("shows a held empty seat with its holder's caption and keeps the viewer's join tap", () => {
    const onEmptySeatTap = vi.fn();
    render(
      <ReservedSeatsScope
        seats={
          new Map([[2, { slotIndex: 2, userId: "ada", displayName: "Ada", avatarUrl: undefined }]])
        }
        currentUserId="me"
        onManageSeat={undefined}
        onTakeSeat={vi.fn()}
      >
        <AudioSeatCircle
          {...seatActions}
          onEmptySeatTap={onEmptySeatTap}
          participant={undefined}
          slotIndex={2}
          size={64}
        />
      </ReservedSeatsScope>,
    );
    expect(screen.getByTestId("reserved-seat-face")).toBeTruthy();
    expect(screen.getByText("Reserved")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reserved for Ada" }));
    // The tap reports the slot index, 2, and does so once, although the seat is held for another
    // person.
    expect(onEmptySeatTap).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe("a video tile's signs", () => {
  // One element shared by both tests below. The tile carries its own `followBonus` of 5 beside 10
  // coins, so the co-host test can tell whether the scope's value or the tile's is counted.
  const card = (
    <ParticipantCard
      tile={{
        participant: person("g1", { stageSlotIndex: 1, displayName: "Gia" }),
        slotIndex: 1,
        isHostCell: false,
        large: false,
        hero: false,
        compact: false,
        cohostHost: false,
        fillsStage: false,
        roundtable: false,
        isLocal: false,
        hasRemoteVideo: false,
        videoPaused: false,
        coins: 10,
        showScores: true,
        loves: 0,
        followBonus: 5,
        avatarUrl: "https://cdn.test/a.png",
      }}
    />
  );

  it("lays the paused fill over an away guest without the host's texts", () => {
    render(onStage(card));
    expect(screen.getByTestId("away-stage-overlay").hasAttribute("data-away")).toBe(true);
    expect(screen.queryByText("LIVE paused")).toBeNull();
    // 10 coins plus the scope's bonus of 5 gives 15.
    expect(screen.getByTestId("score-badge").textContent).toContain("15");
  });

  // The link makes the scope report a bonus of 0, not undefined, so the badge shows 10 + 0 = 10.
  // Falling back to the tile's own 5 would bring back 15.
  it("shows no bonus in the score badge during a video co-host link", () => {
    render(onStage(card, true));
    expect(screen.getByTestId("score-badge").textContent).toContain("10");
    expect(screen.getByTestId("score-badge").textContent).not.toContain("15");
  });
});

describe("the host's full-stage avatar while the user types", () => {
  // The composer is always focused here, so what varies is the hero flag, the fade switch and the
  // window width set by the test.
  function hostCard(hero: boolean, fadeEnabled: boolean) {
    return (
      <StagePresenceScope
        awayUserIds={new Set()}
        followBonus={new Map()}
        boxReactions={new Map()}
        videoCoHostLinked={false}
        composerFocused
        typingFadeEnabled={fadeEnabled}
      >
        <ParticipantCard
          tile={{
            participant: person("h1", { displayName: "Hana" }),
            slotIndex: 0,
            isHostCell: true,
            large: true,
            hero: hero,
            compact: false,
            cohostHost: false,
            fillsStage: true,
            roundtable: false,
            isLocal: false,
            hasRemoteVideo: false,
            videoPaused: false,
            coins: 0,
            showScores: true,
            loves: 0,
            avatarUrl: "https://cdn.test/a.png",
          }}
        />
      </StagePresenceScope>
    );
  }

  // The first row meets every condition. Each later row changes just one of them, the hero flag,
  // the fade switch or the width, and expects 0, which shows that none can be dropped.
  it.each([
    ["the hero tile on a phone", true, true, 390, 1],
    ["a tile that is not the hero", false, true, 390, 0],
    ["under the messages flyout", true, false, 390, 0],
    ["on a wide screen", true, true, 1000, 0],
  ])("gives way on %s: %d", (_, hero, fadeEnabled, width, count) => {
    // The width is set before rendering, so the very first render already sees it.
    resizeWindowTo(width);
    render(hostCard(hero, fadeEnabled));
    expect(screen.queryAllByTestId("aside-while-typing")).toHaveLength(count);
  });
});

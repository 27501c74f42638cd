/** @vitest-environment happy-dom */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { participantCardProps, person } from "../../../test_support/stage_fixtures";
import { StageTimerScope } from "../stage_timer/stage_timer_scope";
import { ParticipantCard, type ParticipantCardFields } from "./participant_card";

afterEach(cleanup);

/**
 * Every id in `timers` gets the same deadline, 90 seconds ahead. `changes` is spread last, so it
 * can replace the default guest, and the returned tile is looked up by whichever participant id
 * results. Passing an empty list keeps the scope but gives it no deadlines.
 */
function renderCard(changes: Partial<ParticipantCardFields>, timers: readonly string[] = ["g1"]) {
  const deadline = new Date(Date.now() + 90_000);
  const props = participantCardProps({
    participant: person("g1", { stageSlotIndex: 1, isMicEnabled: false }),
    ...changes,
  });
  render(
    <StageTimerScope deadlines={new Map(timers.map((id) => [id, deadline]))} actions={new Map()}>
      <ParticipantCard {...props} />
    </StageTimerScope>,
  );
  return screen.getByTestId(`stage-tile-${props.tile.participant?.id}`);
}

describe("a tile's stage timer", () => {
  it("shows the guest's countdown on the tile", () => {
    const tile = renderCard({});
    // 90 seconds reads 1:30, but the clock runs on between setting the deadline and drawing, so
    // 1:29 passes too.
    expect(within(tile).getByTestId("stage-timer-chip").textContent).toMatch(/^1:(30|29)$/);
  });

  it.each([
    ["the host's cell", { isHostCell: true }],
    ["the hero tile", { hero: true }],
  ])("leaves it off %s", (_case, changes) => {
    const tile = renderCard(changes);
    expect(within(tile).queryByTestId("stage-timer-chip")).toBeNull();
  });

  it("moves a compact tile's muted badge below the countdown, and back without a timer", () => {
    const tile = renderCard({ compact: true });
    expect(within(tile).getByTestId("mic-off-badge").style.top).toBe("24px");
    // Both renders draw `stage-tile-g1`, and `getByTestId` throws on two matches, so the first
    // must be unmounted here.
    cleanup();
    const plain = renderCard({ compact: true }, []);
    // An empty string means no inline `top` is set.
    expect(within(plain).getByTestId("mic-off-badge").style.top).toBe("");
  });
});

/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import type { LiveParticipant } from "../../../domain/live_participant";
import { host, participantGridProps, person } from "../../../test_support/stage_fixtures";
import { ParticipantGrid } from "./participant_grid";

// Tests reuse ids such as `stage-tile-host_1`; a tree left mounted would make the `getByTestId`
// lookups throw on a second match.
afterEach(cleanup);

const gridProps = participantGridProps;

describe("ParticipantGrid", () => {
  it("draws a solo stage as one hero card without a speaking glow", () => {
    const media = new FakeMediaEngine();
    render(
      <ParticipantGrid
        {...gridProps(media, [host({ isSpeaking: true })], { guestSlotCount: 0 })}
      />,
    );
    const grid = screen.getByTestId("participant-grid");
    expect(grid.querySelectorAll("[data-cell]")).toHaveLength(1);
    expect(screen.getByTestId("stage-tile-host_1")).toBeTruthy();
    // The host is speaking here, so the missing glow comes from the solo layout and not from
    // silence.
    expect(screen.queryByTestId("speaking-glow")).toBeNull();
    expect(screen.queryByTestId("name-capsule")).toBeNull();
  });

  it("places the co-host guests as 64 × 84 tiles along the bottom left", () => {
    const media = new FakeMediaEngine();
    const guests = [person("g1", { stageSlotIndex: 1 }), person("g2", { stageSlotIndex: 2 })];
    render(
      <ParticipantGrid
        {...gridProps(media, [host(), ...guests], {
          layoutVariant: "cohost_pip",
          guestSlotCount: 2,
        })}
      />,
    );
    // The position styles sit on the grid's `data-cell` wrapper, not on the card, so the lookup
    // climbs from the tile to it.
    const box = (id: string) =>
      screen.getByTestId(`stage-tile-${id}`).closest("[data-cell]") as HTMLElement;
    expect([box("g1").style.left, box("g1").style.bottom]).toEqual(["6px", "6px"]);
    // Pip tiles start at 6 + 68 × index pixels: index 0 gives 6px and index 1 gives 74px.
    expect(box("g2").style.left).toBe("74px");
    expect(box("host_1").style.padding).toBe("0px");
    expect([box("host_1").style.width, box("host_1").style.height]).toEqual(["100%", "100%"]);
  });

  it("shows a guest's video once the engine attaches it, and drops the tile when the guest steps down", () => {
    const media = new FakeMediaEngine();
    const guest = person("g1", { stageSlotIndex: 1 });
    const { rerender } = render(<ParticipantGrid {...gridProps(media, [host(), guest])} />);
    // The guest is on stage with no stream yet, so the tile starts as an avatar.
    expect(screen.getByTestId("stage-tile-g1").dataset.mode).toBe("avatar");
    // A new stream raises the engine's revision, which rebuilds the stage.
    act(() => media.addRemote("g1"));
    expect(screen.getByTestId("stage-tile-g1").dataset.mode).toBe("video");
    // The same engine still holds the stream of `g1`; only the participant list has changed, so a
    // leftover stream must not keep a tile alive.
    rerender(<ParticipantGrid {...gridProps(media, [host()])} />);
    expect(screen.queryByTestId("stage-tile-g1")).toBeNull();
  });

  it("reports the local tile once, nothing for an unchanged rebuild, and size none once on leaving", () => {
    const media = new FakeMediaEngine();
    const onLocalTileSize = vi.fn();
    const onLocalCameraCovered = vi.fn();
    const on = [host(), person("me", { stageSlotIndex: 1 })];
    // Each call builds fresh props around the same two spies, so their call counts add up across
    // the rerenders below.
    const props = (participants: readonly LiveParticipant[]) =>
      gridProps(media, participants, { onLocalTileSize, onLocalCameraCovered });
    const { rerender } = render(<ParticipantGrid {...props(on)} />);
    expect(onLocalTileSize).toHaveBeenCalledTimes(1);
    // The numbers depend on how the test DOM measures the box; without a positive width and height
    // the grid plans with a 387 × 387 stage. Only the shape is checked for that reason.
    expect(onLocalTileSize.mock.calls[0]?.[0]).toEqual({
      width: expect.any(Number),
      height: expect.any(Number),
    });
    expect(onLocalCameraCovered.mock.calls).toEqual([[false]]);

    // The copied array has a new identity but the same people, so a report triggered by identity
    // and not by the size itself would show up as a second call.
    rerender(<ParticipantGrid {...props([...on])} />);
    expect(onLocalTileSize).toHaveBeenCalledTimes(1);

    rerender(<ParticipantGrid {...props([host()])} />);
    rerender(<ParticipantGrid {...props([host()])} />);
    // `slice(1)` drops the first report. Two rerenders without the local tile must leave exactly
    // one further call, carrying `undefined`.
    expect(onLocalTileSize.mock.calls.slice(1)).toEqual([[undefined]]);
    // Leaving the stage sends no new covered value: the single `false` from the first render
    // remains the only call.
    expect(onLocalCameraCovered).toHaveBeenCalledTimes(1);
  });

  it("lays the shared screen over the sharer's cell and reports the local camera covered", () => {
    const media = new FakeMediaEngine();
    const onLocalCameraCovered = vi.fn();
    render(
      <ParticipantGrid
        {...gridProps(media, [host(), person("me", { stageSlotIndex: 1 })], {
          overlay: <span>shared screen</span>,
          screenShareParticipantId: "me",
          onLocalCameraCovered,
        })}
      />,
    );
    const overlay = screen.getByTestId("stage-overlay");
    const cell = screen.getByTestId("stage-tile-me").closest("[data-cell]") as HTMLElement;
    // Overlay and cell both turn their rectangle's fractions into percent strings the same way, so
    // equal strings mean the same top left corner.
    expect([overlay.style.left, overlay.style.top]).toEqual([cell.style.left, cell.style.top]);
    expect(overlay.textContent).toBe("shared screen");
    // Painted after every card, so it lies on top.
    expect(overlay.parentElement?.lastElementChild).toBe(overlay);
    // Comparing the whole call list also proves that no `false` was reported before the `true`.
    expect(onLocalCameraCovered.mock.calls).toEqual([[true]]);
  });

  it("asks for an open seat by its index and reports taps on people", () => {
    const media = new FakeMediaEngine();
    const onEmptySeatTap = vi.fn();
    const onParticipantTap = vi.fn();
    const guest = person("g1", { stageSlotIndex: 1 });
    render(
      <ParticipantGrid
        {...gridProps(media, [host(), guest], { onEmptySeatTap, onParticipantTap })}
      />,
    );
    // More than one seat may be open, so the first is taken and its index is read back from its
    // test id. With `stage-slot-2`, for example, the handler must receive the number 2, whichever
    // seat the layout leaves free.
    const seat = screen.getAllByRole("button", { name: "Request guest slot" })[0] as HTMLElement;
    act(() => seat.click());
    expect(onEmptySeatTap).toHaveBeenCalledWith(
      Number(seat.dataset.testid?.replace("stage-slot-", "")),
    );
    act(() => screen.getByTestId("stage-tile-g1").click());
    // The handler receives the whole participant record, not just the id.
    expect(onParticipantTap).toHaveBeenCalledWith(guest);
  });
});

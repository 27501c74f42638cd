/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import type { LiveParticipant } from "../../../domain/live_participant";
import { host, participantGridProps, person } from "../../../test_support/stage_fixtures";
import { ParticipantGrid, type ParticipantGridProps } from "./participant_grid";

// Counts each tile's draws by the person (or seat) it shows.
const draws = new Map<string, number>();
vi.mock("./participant_card", async (importOriginal) => {
  const real = await importOriginal<typeof import("./participant_card")>();
  return {
    ...real,
    ParticipantCard: (props: Parameters<typeof real.ParticipantCard>[0]) => {
      const key = props.tile.participant?.id ?? `seat-${props.tile.slotIndex}`;
      draws.set(key, (draws.get(key) ?? 0) + 1);
      return real.ParticipantCard(props);
    },
  };
});

beforeEach(() => draws.clear());
afterEach(cleanup);

function gridProps(
  media: FakeMediaEngine,
  participants: readonly LiveParticipant[],
  changes: Partial<ParticipantGridProps> = {},
): ParticipantGridProps {
  return participantGridProps(media, participants, {
    localPublishing: false,
    // Made afresh on every draw of the stage's owner, as the room's stage does.
    onParticipantTap: () => {},
    onEmptySeatTap: () => {},
    ...changes,
  });
}

const counts = () => Object.fromEntries(draws);

describe("ParticipantGrid's draws", () => {
  const hana = host();
  const gia = person("g1", { stageSlotIndex: 1, displayName: "Gia" });
  const ben = person("g2", { stageSlotIndex: 2, displayName: "Ben" });

  it("draws only the tile of the guest whose record changed, with fresh handlers", () => {
    const media = new FakeMediaEngine();
    const { rerender } = render(<ParticipantGrid {...gridProps(media, [hana, gia, ben])} />);
    draws.clear();
    const speaking = { ...gia, isSpeaking: true, isMicEnabled: true };
    rerender(<ParticipantGrid {...gridProps(media, [hana, speaking, ben])} />);
    expect(counts()).toEqual({ g1: 1 });
    const glowHost = screen.getByTestId("stage-tile-g1").parentElement as HTMLElement;
    expect(glowHost.querySelector("[data-testid=speaking-glow]")).toBeTruthy();
  });

  it("draws every tile again for what all of them show: the scores, the engine's video", () => {
    const media = new FakeMediaEngine();
    const { rerender } = render(<ParticipantGrid {...gridProps(media, [hana, gia, ben])} />);
    const everyTile = Object.keys(counts()).sort();
    expect(everyTile).toContain("seat-3");
    draws.clear();
    rerender(<ParticipantGrid {...gridProps(media, [hana, gia, ben], { showScores: false })} />);
    expect(Object.keys(counts()).sort()).toEqual(everyTile);
    draws.clear();
    act(() => media.addRemote("g2"));
    expect(counts().g2).toBe(1);
    expect(screen.getByTestId("stage-tile-g2").dataset.mode).toBe("video");
  });

  it("calls the newest handler a tile was given, not the one it was first drawn with", () => {
    const media = new FakeMediaEngine();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(
      <ParticipantGrid {...gridProps(media, [hana, gia], { onParticipantTap: first })} />,
    );
    rerender(<ParticipantGrid {...gridProps(media, [hana, gia], { onParticipantTap: second })} />);
    fireEvent.click(screen.getByTestId("stage-tile-g1"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(gia);
  });
});

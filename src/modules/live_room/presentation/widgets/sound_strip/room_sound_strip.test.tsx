/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import type { ReactionSound } from "../../../domain/reaction_sound";
import type { ReactionSoundPlayback } from "../../../domain/reaction_sound_playback";
import { roomRecord } from "../../../test_support/room_fixtures";
import { RoomSoundStrip } from "./room_sound_strip";
import { RoomSoundStripBinding } from "./room_sound_strip_binding";

beforeAll(loadLiveIcons);
// The fake clock also drives Date.now, so the gap between plays and the chip's lit time advance
// together.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake timers are still in place, so the strip's own cleanup clears a timer of
// the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const sound = (id: string, name: string, emoji = "🔊"): ReactionSound => ({
  id,
  name,
  emoji,
  soundUrl: `https://media.test/${id}.wav`,
});
/**
 * One sound for each way to an icon: "Laugh-12" matches by its id although its name is Giggles,
 * "x1" matches by its name despite the spaces, and "boom" matches by neither and falls back to its
 * emoji.
 */
const sounds = [
  sound("Laugh-12", "Giggles", "😂"),
  sound("boom", "Boom", "💥"),
  sound("x1", " Clap "),
];

/**
 * Renders the strip with recorders for its callbacks. The playback stays as given, since nothing
 * here answers a play or a stop by changing it.
 */
function strip(playback?: ReactionSoundPlayback) {
  const played: string[] = [];
  const onStop = vi.fn();
  const onHide = vi.fn();
  const view = render(
    <RoomSoundStrip
      sounds={sounds}
      onPlay={(id) => played.push(id)}
      onStop={onStop}
      onHide={onHide}
      playback={playback}
      bottomInset={20}
      now={() => Date.now()}
    />,
  );
  return { played, onStop, onHide, view };
}

const chip = (id: string) => screen.getByTestId(`roomSound-${id}`);

describe("RoomSoundStrip", () => {
  it("plays the first tap at once and lights the chip for 350 ms", () => {
    const { played } = strip();
    fireEvent.click(chip("boom"));
    expect(played).toEqual(["boom"]);
    expect(chip("boom").getAttribute("aria-pressed")).toBe("true");
    // 349 ms and then 1 ms more pin the switch-off to exactly 350 ms.
    act(() => vi.advanceTimersByTime(349));
    expect(chip("boom").getAttribute("aria-pressed")).toBe("true");
    act(() => vi.advanceTimersByTime(1));
    expect(chip("boom").getAttribute("aria-pressed")).toBe("false");
  });

  // 600 ms falls inside the one-second gap, so the second tap is dropped, not queued; 1200 ms is
  // past it and both taps play. The gap covers the whole strip, which is why two different chips
  // are used.
  it.each([
    [600, ["Laugh-12"]],
    [1_200, ["Laugh-12", "boom"]],
  ])("two taps on different chips %d ms apart play %j", (gap, expected) => {
    const { played } = strip();
    fireEvent.click(chip("Laugh-12"));
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(chip("boom"));
    expect(played).toEqual(expected);
  });

  it("stops the sound now playing in the room, even inside the one-second gap", () => {
    // Boom is lit by the playback alone, before any tap.
    const { played, onStop } = strip({ soundId: "boom" });
    expect(chip("boom").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(chip("Laugh-12"));
    // The Giggles tap has just started the gap, so this tap would be ignored if the gap were
    // checked before the playing sound. It must count as a stop and add nothing to the played
    // list.
    fireEvent.click(chip("boom"));
    expect(played).toEqual(["Laugh-12"]);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  it("draws the built-in icon by id or name, else the sound's emoji", () => {
    strip();
    expect(chip("Laugh-12").querySelector("svg")?.getAttribute("data-icon")).toBe("soundLaugh");
    expect(chip("x1").querySelector("svg")?.getAttribute("data-icon")).toBe("soundClap");
    expect(chip("boom").querySelector("svg")).toBeNull();
    expect(chip("boom").textContent).toBe("💥Boom");
    expect(chip("boom").getAttribute("aria-label")).toBe("Play Boom for the room");
  });

  it("is as tall as the inset plus 52, and hides from its close mark", () => {
    const { onHide } = strip();
    // The inset of 20 plus 52 gives 72.
    expect(screen.getByTestId("roomSoundStrip").style.height).toBe("72px");
    fireEvent.click(screen.getByRole("button", { name: "Hide room sounds" }));
    expect(onHide).toHaveBeenCalledTimes(1);
    // The close button sits outside the group, so only the three chips count as its children.
    expect(screen.getByRole("group", { name: "Room sounds" }).children).toHaveLength(3);
  });
});

describe("RoomSoundStripBinding", () => {
  function controller(soundsEnabled: boolean) {
    const calls: string[] = [];
    return {
      calls,
      state: { reactionSounds: sounds, room: roomRecord({ soundsEnabled }) },
      reactions: {
        reactionSoundPlayback: new ObservableValue<ReactionSoundPlayback | undefined>(undefined),
        setSoundsEnabled: async (on: boolean) => {
          calls.push(`setSoundsEnabled ${on}`);
        },
        sendReactionSound: async (id: string) => {
          calls.push(`send ${id}`);
        },
        stopReactionSound: async () => {
          calls.push("stop");
        },
      },
    };
  }

  // With sounds off, the binding must switch them on before it sends; the reverse order would fail
  // the list comparison.
  it.each([
    ["off", false, ["setSoundsEnabled true", "send boom"]],
    ["on", true, ["send boom"]],
  ])("with room sounds %s a tap plays", async (_name, enabled, expected) => {
    const room = controller(enabled);
    render(
      <RoomSoundStripBinding reactions={room.reactions} state={room.state} onHide={() => {}} />,
    );
    // The async act lets the awaited switch-on settle, so the send that follows it is already in
    // the list when the test looks.
    await act(async () => {
      fireEvent.click(chip("boom"));
    });
    expect(room.calls).toEqual(expected);
  });

  it("follows the sound the room plays and stops it for the room", async () => {
    const room = controller(true);
    render(
      <RoomSoundStripBinding reactions={room.reactions} state={room.state} onHide={() => {}} />,
    );
    // The change comes from the room and not from a tap, so it must reach the chip through the
    // binding's subscription.
    act(() => {
      room.reactions.reactionSoundPlayback.value = { soundId: "x1" };
    });
    expect(chip("x1").getAttribute("aria-pressed")).toBe("true");
    await act(async () => {
      fireEvent.click(chip("x1"));
    });
    // A lone "stop" shows that the tap sent no play as well.
    expect(room.calls).toEqual(["stop"]);
  });
});

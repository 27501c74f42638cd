/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import type { ChatMessage } from "../../../domain/chat_message";
import { parseVoiceNoteLabel, VoiceNoteBubble } from "./voice_note_bubble";
import { forgetDownloadedVoiceNotes } from "./voice_note_download";
import { type VoiceNotePlayer, voiceNotePlayerFactoryProvider } from "./voice_note_player";

/** A player that records its calls and lets the test drive its streams. */
class FakePlayer implements VoiceNotePlayer {
  readonly calls: string[] = [];
  /**
   * The listeners the bubble registered, kept so a test can call them as a real player would. They
   * are undefined before the bubble subscribes and again after it unsubscribes.
   */
  position: ((ms: number) => void) | undefined;
  length: ((ms: number) => void) | undefined;
  complete: (() => void) | undefined;
  disposed = false;
  /**
   * Resolves at once and reports no position, so time moves only when a test calls `position`.
   */
  async play(src: string) {
    this.calls.push(`play ${src}`);
  }
  async pause() {
    this.calls.push("pause");
  }
  async resume() {
    this.calls.push("resume");
  }
  dispose() {
    this.disposed = true;
  }
  onPosition(listener: (ms: number) => void) {
    this.position = listener;
    return () => {
      this.position = undefined;
    };
  }
  onLength(listener: (ms: number) => void) {
    this.length = listener;
    return () => {
      this.length = undefined;
    };
  }
  onComplete(listener: () => void) {
    this.complete = listener;
    return () => {
      this.complete = undefined;
    };
  }
}

let container: ProviderContainer | undefined;
let players: FakePlayer[] = [];
afterEach(() => {
  container?.dispose();
  container = undefined;
  // Tests address players by index from their own start, so players[0] would be an old one if the
  // list were not emptied.
  players = [];
  forgetDownloadedVoiceNotes();
  vi.unstubAllGlobals();
});

type Note = Pick<ChatMessage, "isMine" | "localPath" | "mediaUrl" | "durationLabel">;
/**
 * A 42-second note from the other person with a remote URL. Passing `mediaUrl: undefined` does
 * remove the URL, because the spread copies a key even when its value is undefined.
 */
const note = (fields: Partial<Note> = {}): Note => ({
  isMine: false,
  localPath: undefined,
  mediaUrl: "https://cdn.example.com/v.m4a",
  durationLabel: "0:42",
  ...fields,
});

/**
 * Each entry pairs a message with its headers. The bubbles share one container, but each asks the
 * factory for a player on its first tap, so `players` is in order of first tap and not of place on
 * screen.
 */
function show(notes: readonly [Note, Record<string, string> | undefined][]) {
  container = createContainer({
    overrides: [
      voiceNotePlayerFactoryProvider.overrideWithValue(() => {
        const player = new FakePlayer();
        players.push(player);
        return player;
      }),
    ],
  });
  return render(
    <ProviderScope container={container}>
      {notes.map(([message, headers], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <div key={i} data-testid={`note-${i}`}>
          <VoiceNoteBubble message={message} httpHeaders={headers} />
        </div>
      ))}
    </ProviderScope>,
  );
}

const inNote = (i: number) => within(screen.getByTestId(`note-${i}`));
const clockOf = (i: number) => inNote(i).getByTestId("voice-note-clock").textContent;
/**
 * The async act lets the promise chain behind a tap, from finding the source to starting the
 * player, move on before the test looks at the result.
 */
async function tap(i: number) {
  await act(async () => {
    fireEvent.click(inNote(i).getByTestId("voice-note-toggle"));
  });
}

describe("parseVoiceNoteLabel", () => {
  // Only two all-digit parts are read: "3:05" is 3 × 60 + 5 = 185 seconds. A third part, a letter,
  // an empty label and no label each give undefined.
  it.each([
    ["0:42", 42_000],
    ["3:05", 185_000],
    ["1:2:3", undefined],
    ["a:10", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%s reads %s", (label, expected) => {
    expect(parseVoiceNoteLabel(label)).toBe(expected);
  });
});

describe("the voice note bubble", () => {
  it("shows its label before play and counts down from the player's length", async () => {
    show([[note(), undefined]]);
    expect(clockOf(0)).toBe("0:42");
    await tap(0);
    expect(players[0]?.calls).toEqual(["play https://cdn.example.com/v.m4a"]);
    expect(inNote(0).getByRole("button", { name: "Pause voice note" })).toBeTruthy();
    act(() => {
      players[0]?.length?.(60_000);
      players[0]?.position?.(15_000);
    });
    // The 60 seconds the player reported win over the label's 42, so 60 − 15 leaves 45.
    expect(clockOf(0)).toBe("0:45");
  });

  it("a label it cannot read leaves the clock empty before the first play", () => {
    show([[note({ durationLabel: "1:2:3" }), undefined]]);
    expect(clockOf(0)).toBe("");
  });

  it("a note without a local file or a URL says it couldn't play after a tap", async () => {
    show([[note({ mediaUrl: undefined }), undefined]]);
    // A player is made, but finding the source throws before `play` is reached, so the button
    // still offers to play.
    await tap(0);
    expect(clockOf(0)).toBe("Couldn't play");
    expect(inNote(0).getByRole("button", { name: "Play voice note" })).toBeTruthy();
  });

  it("plays its own local recording first", async () => {
    // Headers are passed as well, to show that the local path is checked before them and no
    // download is started.
    show([[note({ localPath: "blob:local-1" }), { Authorization: "Bearer t" }]]);
    await tap(0);
    expect(players[0]?.calls).toEqual(["play blob:local-1"]);
  });

  it("starting a second note pauses the first, which then resumes where it was", async () => {
    show([
      [note(), undefined],
      [note({ mediaUrl: "https://cdn.example.com/w.m4a" }), undefined],
    ]);
    await tap(0);
    // Five seconds in leaves 42 − 5 = 37 on the clock. A position above zero also makes the next
    // tap on this note resume instead of play.
    act(() => players[0]?.position?.(5_000));
    await tap(1);
    expect(players[0]?.calls).toEqual(["play https://cdn.example.com/v.m4a", "pause"]);
    expect(inNote(0).getByRole("button", { name: "Play voice note" })).toBeTruthy();
    expect(inNote(1).getByRole("button", { name: "Pause voice note" })).toBeTruthy();
    expect(clockOf(0)).toBe("0:37");
    await tap(0);
    expect(players[0]?.calls.at(-1)).toBe("resume");
    // The handover works in both directions: resuming the first note pauses the second.
    expect(players[1]?.calls.at(-1)).toBe("pause");
  });

  it("after the end the bar empties and the clock shows the whole length again", async () => {
    show([[note(), undefined]]);
    await tap(0);
    act(() => {
      // The position reaches the full length before the completion event, which then sets it back
      // to zero. That brings back the whole 0:42 and makes the next tap call `play` again, not
      // `resume`.
      players[0]?.position?.(42_000);
      players[0]?.complete?.();
    });
    expect(clockOf(0)).toBe("0:42");
    expect(inNote(0).getByRole("button", { name: "Play voice note" })).toBeTruthy();
    await tap(0);
    expect(players[0]?.calls.at(-1)).toBe("play https://cdn.example.com/v.m4a");
  });

  it("downloads a protected note once with its header, plays it from an object URL and revokes it when it goes", async () => {
    // The unused parameters give `mock.calls` its types, so the URL and the init can be read
    // below. A new Response is made per call because a body can be read only once.
    const fetcher = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response(new Uint8Array([1, 2, 3])),
    );
    vi.stubGlobal("fetch", fetcher);
    const made: string[] = [];
    const revoked: string[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
      // Numbered by how many were made, so a second object URL would show up as blob:note-1 in the
      // player's calls.
      made.push(`blob:note-${made.length}`);
      return made.at(-1) as string;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => void revoked.push(u));
    const url = "https://api.example.com/chat/media/v1";
    const view = show([[note({ mediaUrl: url }), { Authorization: "Bearer t1" }]]);
    await tap(0);
    // Completion puts the position back to zero, so the next tap asks for the source again and
    // shows that the object URL is reused.
    act(() => players[0]?.complete?.());
    await tap(0);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher.mock.calls[0]?.[0]).toBe(url);
    expect(fetcher.mock.calls[0]?.[1]?.headers).toEqual({ Authorization: "Bearer t1" });
    expect(players[0]?.calls).toEqual(["play blob:note-0", "play blob:note-0"]);
    // A finished note can be replayed, so its URL has to stay valid until the bubble unmounts.
    expect(revoked).toEqual([]);
    view.unmount();
    expect(revoked).toEqual(["blob:note-0"]);
    expect(players[0]?.disposed).toBe(true);
    vi.restoreAllMocks();
  });

  it("a second tap while the note still downloads makes no second download or object URL", async () => {
    // Replaced once fetch is called, which lets the test choose when the response arrives.
    let answer: (r: Response) => void = () => {};
    const fetcher = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    vi.stubGlobal("fetch", fetcher);
    const made = vi.spyOn(URL, "createObjectURL").mockImplementation(() => "blob:one");
    show([[note({ mediaUrl: "https://api.example.com/chat/media/v3" }), { Authorization: "B" }]]);
    await tap(0);
    // Nothing plays yet, so this tap takes the play path too and waits for the same pending
    // download.
    await tap(0);
    await act(async () => answer(new Response(new Uint8Array([1]))));
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledTimes(1);
    // Both waiting taps go on to call `play`, and they get the same URL.
    expect(players[0]?.calls).toEqual(["play blob:one", "play blob:one"]);
    vi.restoreAllMocks();
  });

  it("a refused download says it couldn't play", async () => {
    // Fetch does not reject on a 403, so the download itself has to turn that status into a
    // failure.
    vi.stubGlobal("fetch", async () => new Response("no", { status: 403 }));
    show([[note({ mediaUrl: "https://api.example.com/chat/media/v2" }), { Authorization: "B" }]]);
    await tap(0);
    expect(clockOf(0)).toBe("Couldn't play");
    expect(players[0]?.calls).toEqual([]);
  });
});

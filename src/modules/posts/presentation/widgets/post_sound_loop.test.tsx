/** @vitest-environment happy-dom */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeAudioPlayer } from "@/platform/audio_player/fake_audio_player";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { postSoundPlayerFactoryProvider } from "../../application/post_sound_player_provider";
import { PostSoundLoop } from "./post_sound_loop";

// Unmounts the rendered tree, so one test's component does not carry over into the next.
afterEach(cleanup);

/**
 * Renders the loop with a fake platform and a factory that records each player it makes. The
 * container is created once, outside `view`, so an update keeps the same component and player
 * instead of mounting anew.
 */
function show(props: { audioUrl: string; playing: boolean }) {
  const platform = createFakePlatformServices();
  const players: FakeAudioPlayer[] = [];
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(platform),
      postSoundPlayerFactoryProvider.overrideWithValue(() => {
        const made = new FakeAudioPlayer();
        players.push(made);
        return made;
      }),
    ],
  });
  const view = (p: { audioUrl: string; playing: boolean }) => (
    <ProviderScope container={container}>
      <PostSoundLoop {...p} />
    </ProviderScope>
  );
  const { rerender, unmount } = render(view(props));
  // Looks up the latest player on each call and throws while there is none; inside `waitFor` that
  // throw just means another try.
  const player = () => {
    const made = players.at(-1);
    if (made === undefined) throw new Error("no player yet");
    return made;
  };
  return {
    platform,
    player,
    players,
    update: (p: { audioUrl: string; playing: boolean }) => rerender(view(p)),
    unmount,
  };
}

const url = "https://media.example/s1.wav";
/**
 * Compares the whole call log in order, so an extra, missing or swapped call fails. It has to wait
 * because the component runs its steps on a promise chain.
 */
const settled = (player: () => FakeAudioPlayer, calls: string[]) =>
  waitFor(() => expect(player().calls).toEqual(calls));

describe("PostSoundLoop", () => {
  it("loops the sound from the start while the page is active", async () => {
    const { player } = show({ audioUrl: url, playing: true });
    // Looping comes first because it is requested as soon as the player is made, before the player
    // is stored and the first sync step runs.
    await settled(player, ["loop true", `play ${url}`]);
    expect(player().looping).toBe(true);
  });

  it("waits for the page to be active before it plays", async () => {
    const { player, update } = show({ audioUrl: url, playing: false });
    // An inactive page sends a pause even though nothing has played. No address is marked as
    // started by it, so the next step is `play` and not `resume`.
    await settled(player, ["loop true", "pause"]);
    update({ audioUrl: url, playing: true });
    await settled(player, ["loop true", "pause", `play ${url}`]);
  });

  it("pauses with the page and goes on from where it stopped when resumed", async () => {
    const { player, update } = show({ audioUrl: url, playing: true });
    await settled(player, ["loop true", `play ${url}`]);
    // Both updates are sent without waiting in between; the log still has to show the pause before
    // the resume.
    update({ audioUrl: url, playing: false });
    update({ audioUrl: url, playing: true });
    await settled(player, ["loop true", `play ${url}`, "pause", "resume"]);
  });

  it("starts a new sound from its beginning", async () => {
    const other = "https://media.example/s2.wav";
    const { player, update } = show({ audioUrl: url, playing: true });
    await settled(player, ["loop true", `play ${url}`]);
    // A new address while playing leads straight to another `play`, with no pause or resume
    // between.
    update({ audioUrl: other, playing: true });
    await settled(player, ["loop true", `play ${url}`, `play ${other}`]);
  });

  it.each(["paused", "hidden", "inactive"] as const)(
    "pauses while the app is %s and plays on once it is back in front",
    async (state) => {
      const { player, platform } = show({ audioUrl: url, playing: true });
      await settled(player, ["loop true", `play ${url}`]);
      // The cast reaches the fake's `set`, which the declared type does not offer.
      const lifecycle = platform.lifecycle as unknown as { set(s: string): void };
      act(() => lifecycle.set(state));
      // The page stays active here, so the pause comes from the app state alone: anything other
      // than "resumed" counts as not in front.
      await settled(player, ["loop true", `play ${url}`, "pause"]);
      expect(player().playing).toBe(false);
      act(() => lifecycle.set("resumed"));
      await settled(player, ["loop true", `play ${url}`, "pause", "resume"]);
      expect(player().playing).toBe(true);
    },
  );

  it("stays silent when the player fails, and still follows the page", async () => {
    const { player, update } = show({ audioUrl: url, playing: true });
    await settled(player, ["loop true", `play ${url}`]);
    // Switched on after the first play, so it is the pause and resume that meet the failure. Both
    // must still be logged: an error that escaped a step would reject the chain and skip the steps
    // after it.
    player().failControls = true;
    update({ audioUrl: url, playing: false });
    update({ audioUrl: url, playing: true });
    await settled(player, ["loop true", `play ${url}`, "pause", "resume"]);
  });

  it("disposes its player with the page", async () => {
    const { player, unmount } = show({ audioUrl: url, playing: true });
    await settled(player, ["loop true", `play ${url}`]);
    unmount();
    // Disposal happens in the effect cleanup that runs on unmount.
    await waitFor(() => expect(player().disposed).toBe(true));
  });
});

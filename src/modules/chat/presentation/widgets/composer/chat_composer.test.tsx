/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { FakeVideoPicker } from "@/platform/video_picker/fake_video_picker";
import { videoPickerProvider } from "@/platform/video_picker/video_picker_provider";
import {
  type FakeVoiceRecorder,
  fakeVoiceRecorderFactory,
} from "@/platform/voice_recorder/fake_voice_recorder";
import type { VoiceRecording } from "@/platform/voice_recorder/voice_recorder";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { inScope, renderInScope } from "@/test_support/sheet_test_host";
import { composerClockProvider } from "../../../application/composer_clock";
import { gifServiceProvider } from "../../../application/gif_providers";
import type { PendingAttachment } from "../../../application/pending_attachment";
import type { ChatMessage } from "../../../domain/chat_message";
import { testChatMessage } from "../../../test_support/chat_fixtures";
import { ChatComposer, type ChatComposerProps } from "./chat_composer";

beforeAll(loadOverlayCode);

/**
 * Held at module level so that the cleanup can reach the container made inside show().
 */
let container: ProviderContainer | undefined;
afterEach(() => {
  // Open sheets and toasts live outside the composer's own tree, so they are cleared separately.
  // Otherwise one test's sheet could still be found by the next.
  act(() => mountedOverlays()?.overlay.clear());
  container?.dispose();
  container = undefined;
});

/**
 * Builds a picked photo. The file name is what later appears as the attachment's localPath, which
 * lets tests tell photos apart and check their order.
 */
const photo = (name: string) => ({
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  fileName: name,
  mimeType: "image/jpeg",
});

/** One GIF in the service's answer shape. */
const gifAnswer = {
  data: [
    {
      id: "g1",
      images: { fixed_width: { url: "https://g/wave.gif", width: "400", height: "200" } },
    },
  ],
};

/**
 * Renders the composer with fake devices and returns the fakes plus arrays that record each
 * callback. Given props win over the defaults. With recorder: false the factory is null, so no
 * voice session is made; with refuse: true each recorder made answers false to start.
 */
function show(
  props: Partial<ChatComposerProps> = {},
  options: { recorder?: boolean; refuse?: boolean } = {},
) {
  const photos = new FakePhotoPicker();
  const recorders = fakeVoiceRecorderFactory((r) => {
    if (options.refuse) r.startAnswer = false;
  });
  // An object rather than a plain number, because the provided clock function reads clock.now at
  // every call. A test moves time by assigning to it, with no fake timers.
  const clock = { now: 0 };
  const sent: [string, readonly PendingAttachment[]][] = [];
  const voiceNotes: [VoiceRecording, number][] = [];
  const typing: boolean[] = [];
  container = createContainer({
    overrides: [
      hapticsProvider.overrideWithValue(new FakeHaptics()),
      photoPickerProvider.overrideWithValue(photos),
      videoPickerProvider.overrideWithValue(new FakeVideoPicker()),
      composerClockProvider.overrideWithValue(() => clock.now),
      gifServiceProvider.overrideWithValue({
        settings: { baseUrl: "https://gifs.example", apiKey: "k".repeat(32) },
        // A new Response for each call, since a response body can be read only once.
        fetch: async () => new Response(JSON.stringify(gifAnswer)),
      }),
    ],
  });
  const base: ChatComposerProps = {
    onSend: (text, attachments) => sent.push([text, attachments]),
    onVoiceNote: (recording, ms) => voiceNotes.push([recording, ms]),
    voiceRecorderFactory: options.recorder === false ? null : recorders.factory,
    onTypingChanged: (t) => typing.push(t),
    onCancelReply: () => {},
    allowMediaLocks: true,
  };
  const view = { ...base, ...props };
  const drawn = renderInScope(container, <ChatComposer {...view} />);
  // Keeps the first props and lays the new ones over them. The same component stays mounted, so
  // its state and refs survive, which the reply focus test depends on.
  const rerender = (next: Partial<ChatComposerProps>) =>
    drawn.rerender(inScope(container as ProviderContainer, <ChatComposer {...view} {...next} />));
  return { photos, recorders, clock, sent, voiceNotes, typing, rerender };
}

const field = () => screen.getByTestId("chat-thread-input") as HTMLTextAreaElement;
const type = (text: string) =>
  act(() => {
    fireEvent.change(field(), { target: { value: text } });
  });
/**
 * Waits for the target first, because sheets and the microphone button may appear only after async
 * work or an effect.
 */
const tap = async (testId: string) => {
  const target = await screen.findByTestId(testId);
  act(() => {
    fireEvent.click(target);
  });
};

/**
 * Goes through the real attachment sheet. The final wait compares the whole strip with the names
 * given, so the strip must be empty before the call.
 */
async function stagePhotos(photos: FakePhotoPicker, ...names: string[]) {
  // The answer is queued before the taps, so it is ready when the composer asks the picker.
  photos.severalAnswers.push(names.map(photo));
  await tap("composer-attach");
  await tap("attach-photo");
  await waitFor(() =>
    expect(screen.getAllByTestId("staged-attachment")).toHaveLength(names.length),
  );
}

describe("the composer's input row", () => {
  it.each([
    ["a recorder", true, "composer-mic"],
    ["no recorder", false, "composer-mic-empty"],
  ])("shows for blank text, with %s, only %s", (_what, recorder, shown) => {
    const { sent } = show({}, { recorder });
    // Three spaces trim to nothing, so the composer has no content and the action slot falls
    // through to the microphone or its empty placeholder.
    type("   ");
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId("composer-send")).toBeNull();
    expect(sent).toEqual([]);
  });

  it("sends two staged photos and the trimmed text once, then empties field and strip", async () => {
    const { photos, sent, typing } = show();
    await stagePhotos(photos, "a.jpg", "b.jpg");
    // Both photos come from a single request to the picker, which also carries the size, quality
    // and count limits.
    expect(photos.askedSeveral).toEqual([
      { options: { quality: 85, maxWidth: 2048, maxHeight: 2048 }, limit: 10 },
    ]);
    type("  hi ");
    await tap("composer-send");
    // Reduces each attachment to its kind and path. One entry in the outer array proves a single
    // send, and the inner order is the staging order.
    expect(sent.map(([text, items]) => [text, items.map((a) => [a.kind, a.localPath])])).toEqual([
      [
        "hi",
        [
          ["image", "a.jpg"],
          ["image", "b.jpg"],
        ],
      ],
    ]);
    expect(field().value).toBe("");
    expect(screen.queryByTestId("attachment-strip")).toBeNull();
    // True comes from typing "  hi ", and false from the send clearing the field through the same
    // path as typing. Staging photos reports nothing.
    expect(typing).toEqual([true, false]);
  });

  it("sends a chosen GIF at once and alone, keeping the staged photo and the text", async () => {
    const { photos, sent } = show();
    await stagePhotos(photos, "a.jpg");
    type("draft");
    await tap("composer-attach");
    await tap("attach-gif");
    const tile = await screen.findByTestId("gif-tile");
    act(() => {
      fireEvent.click(tile);
    });
    // The GIF is sent only after the picker's promise resolves, some time after the click.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.[0]).toBe("");
    // The ratio is the answer's width over its height: 400 / 200 = 2.
    expect(sent[0]?.[1]).toEqual([
      {
        kind: "gif",
        localPath: undefined,
        file: undefined,
        mediaUrl: "https://g/wave.gif",
        aspectRatio: 2,
        unlockPriceCoins: undefined,
      },
    ]);
    // The GIF never enters the strip and its send skips the clearing step, so the photo and the
    // draft both remain.
    expect(screen.getAllByTestId("staged-attachment")).toHaveLength(1);
    expect(field().value).toBe("draft");
  });

  it("locks a photo for 50 coins, and 'Free (no lock)' takes the lock off", async () => {
    const { photos, sent } = show();
    await stagePhotos(photos, "a.jpg");
    // Matches the start of the label, since the current row's name gains ", selected". "50 coins"
    // can't match the 500 row, because a space must follow the 50.
    const choose = async (label: string) => {
      await tap("lock-chip");
      const row = await screen.findByRole("button", { name: new RegExp(`^${label}`) });
      act(() => {
        fireEvent.click(row);
      });
    };
    await choose("50 coins");
    await waitFor(() => expect(screen.getByTestId("lock-chip").textContent).toBe("50"));
    await tap("lock-chip");
    expect(
      await screen.findByText("Charge coins to reveal it. Unlocks are non-redeemable."),
    ).toBeTruthy();
    // The sheet is opened a second time with the current price of 50, so that row is the marked
    // one.
    expect(screen.getByRole("button", { name: "50 coins, selected" })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: /^Free \(no lock\)/ }));
    });
    await waitFor(() => expect(screen.getByTestId("lock-chip").textContent).toBe(""));
    await tap("composer-send");
    // The free row's price of 0 is turned into a cleared price before sending, so the attachment
    // carries undefined and not 0.
    expect(sent[0]?.[1][0]?.unlockPriceCoins).toBeUndefined();
  });

  it("offers no lock and no gift tile in a group thread", async () => {
    const { photos } = show({ allowMediaLocks: false, onGift: undefined });
    await stagePhotos(photos, "a.jpg");
    expect(screen.queryByTestId("lock-chip")).toBeNull();
    await tap("composer-attach");
    const sheet = await screen.findByTestId("attach-sheet");
    expect(within(sheet).queryByTestId("attach-sendGift")).toBeNull();
    // Checks the full list in order, so an extra or missing tile fails as well as a gift tile.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Photos", "Camera", "Video", "Record", "GIF"]);
  });
});

describe("the composer's voice notes", () => {
  // Waits for the recording bar, so the session is running before a test moves the clock. The
  // recorder returned is the first one the factory made.
  async function startRecording(recorders: { made: FakeVoiceRecorder[] }) {
    await tap("composer-mic");
    await screen.findByTestId("recording-bar");
    return recorders.made[0] as FakeVoiceRecorder;
  }

  it("sends nothing for a note stopped at 0.8 s", async () => {
    const { recorders, clock, voiceNotes } = show();
    await startRecording(recorders);
    // The clock stood at 0 when recording began, so the note is 800 ms long, under the 1 s minimum
    // for a voice note.
    clock.now = 800;
    await tap("voice-send");
    // The microphone's return shows that the session has ended, so the empty list below isn't just
    // checked too early.
    await screen.findByTestId("composer-mic");
    expect(voiceNotes).toEqual([]);
  });

  it("sends a note left running at 180 s, with a length of exactly 180 s", async () => {
    const { recorders, clock, voiceNotes } = show();
    const recorder = await startRecording(recorders);
    // 65 s is one minute and five seconds, shown as 1:05. Reaching it first proves the note is
    // still running before the limit.
    clock.now = 65_000;
    await waitFor(() => expect(screen.getByTestId("recording-clock").textContent).toBe("1:05"));
    // Nothing is tapped after this jump: the session itself ends the note at the limit and hands
    // it over.
    clock.now = 180_000;
    await waitFor(() => expect(voiceNotes).toHaveLength(1));
    expect(voiceNotes[0]?.[1]).toBe(180_000);
    // One stop means that reaching the limit didn't end the recording twice.
    expect(recorder.stops).toBe(1);
  });

  it("says the microphone is needed when the recorder refuses to start", async () => {
    show({}, { refuse: true });
    await tap("composer-mic");
    expect(await screen.findByText("Allow the microphone to send voice notes.")).toBeTruthy();
    // A refused start leaves the session not recording, so the input row is never swapped for the
    // bar.
    expect(screen.queryByTestId("recording-bar")).toBeNull();
  });

  it("keeps the reply bar while recording, and a note carries no reply", async () => {
    const replyTo: ChatMessage = testChatMessage({ id: "r1", kind: "voice" });
    const { recorders, clock, voiceNotes } = show({ replyTo });
    expect(screen.getByTestId("reply-bar").textContent).toContain("🎤 Voice message");
    await startRecording(recorders);
    // The reply bar is drawn outside the switch between input row and recording bar, so starting a
    // note doesn't remove it.
    expect(screen.getByTestId("reply-bar")).toBeTruthy();
    clock.now = 2000;
    await tap("voice-discard");
    await screen.findByTestId("composer-mic");
    expect(voiceNotes).toEqual([]);
  });
});

describe("the reply bar", () => {
  it("says whose message is answered, and a new target takes the focus", () => {
    const mine = testChatMessage({ id: "a", isMine: true, body: "  my line  " });
    const theirs = testChatMessage({ id: "b", recalled: true });
    const { rerender } = show({ replyTo: mine });
    // textContent joins the title and the preview with no space between them. The preview is the
    // body with its outer spaces trimmed.
    expect(screen.getByTestId("reply-bar").textContent).toBe("Replying to yourselfmy line");
    // Takes focus away first, so the last check can pass only if the new reply target moved it
    // back.
    field().blur();
    // The id changes from a to b, which is what triggers the focus. A rerender with the same id
    // would leave focus alone.
    rerender({ replyTo: theirs });
    expect(screen.getByTestId("reply-bar").textContent).toBe("ReplyingMessage removed");
    expect(document.activeElement).toBe(field());
  });
});

/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { liveRoomRepositoryProvider } from "@/modules/live_room";
import { FakePhotoPicker } from "@/platform/photo_picker/fake_photo_picker";
import type { PickedPhoto } from "@/platform/photo_picker/photo_picker";
import { photoPickerProvider } from "@/platform/photo_picker/photo_picker_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { inScope } from "@/test_support/sheet_test_host";
import { copyWithTitleStyle, defaultTitleStyle } from "../../../domain/live_room_title_style";
import type {
  RoomTitleEditorResult,
  RoomTitleEditorStart,
} from "../../../domain/room_title_editor_result";
import { RoomTitleEditor } from "./room_title_editor";
import { showRoomTitleEditorSheet } from "./room_title_editor_frames";

withOverlayHost();

/**
 * The bytes must not be empty for a pick to be accepted; what they hold does not matter to these
 * tests.
 */
const photo: PickedPhoto = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
  fileName: "beach.jpg",
  mimeType: "image/jpeg",
};

const blank: RoomTitleEditorStart = {
  title: "",
  style: defaultTitleStyle,
  background: "skyBlue",
  coverImageUrl: undefined,
};

/**
 * Fields in start replace those of blank. The upload's default answers at once with a URL; tests
 * that need a slow or failing upload pass their own.
 */
function showEditor(
  start: Partial<RoomTitleEditorStart> = {},
  upload: (bytes: Uint8Array, type: string, name: string) => Promise<string> = async () =>
    "http://server/covers/new.jpg",
) {
  const picker = new FakePhotoPicker();
  const uploadCover = vi.fn(upload);
  const onDone = vi.fn<(result: RoomTitleEditorResult) => void>();
  // A new container for each call keeps the picker and the repository from leaking between tests.
  // The repository has uploadCover and nothing else, so the editor may rely on no other call.
  const container = createContainer({
    overrides: [
      photoPickerProvider.overrideWithValue(picker),
      liveRoomRepositoryProvider.overrideWith(() => ({ uploadCover }) as never),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <RoomTitleEditor start={{ ...blank, ...start }} onDone={onDone} />
    </ProviderScope>,
  );
  return { picker, uploadCover, onDone, view, container };
}

/** The discovery preview's title line: the caption's first line, above the host's name. */
const cardTitle = () => {
  // The title line has no test id of its own, so it is reached from the second line: up to the
  // enclosing span's parent, then to that parent's first child. The throw separates changed card
  // markup from a wrong title.
  const second = within(screen.getByTestId("title-editor-card")).getByTestId("room-card-second");
  const line = second.closest("span")?.parentElement?.firstElementChild;
  if (line === null || line === undefined) throw new Error("The card preview has no title line");
  return line;
};
const stylePreview = () => screen.getByTestId("title-editor-style-preview");
const tile = (testId: string) => screen.getByTestId(testId);
const done = () => fireEvent.click(screen.getByTestId("title-editor-done"));

/**
 * Needs picker.answer to be called first. The pick finishes asynchronously, so this waits for the
 * Gallery tile to turn pressed; tapping Done earlier would finish without the picture.
 */
async function pickCover() {
  fireEvent.click(tile("title-editor-gallery"));
  await waitFor(() =>
    expect(tile("title-editor-gallery").getAttribute("aria-pressed")).toBe("true"),
  );
}

describe("RoomTitleEditor", () => {
  it("previews a blank title with the hint and the room's own words, and hands back the typed text", () => {
    const { onDone } = showEditor();
    fireEvent.change(screen.getByTestId("title-editor-title"), { target: { value: "   " } });
    // Three spaces count as blank in both previews, which show different texts for it, while the
    // result keeps the spaces as typed.
    expect(cardTitle().textContent).toBe("Give your live room a title");
    expect(stylePreview().textContent).toBe("No title, hidden in room");
    done();
    expect(onDone).toHaveBeenCalledWith({
      title: "   ",
      style: defaultTitleStyle,
      background: "skyBlue",
      coverImageUrl: undefined,
    });
  });

  it("follows the typed title in both previews and stops at 80 code points", () => {
    showEditor();
    const field = screen.getByTestId("title-editor-title") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "  Late tunes " } });
    expect(cardTitle().textContent).toBe("Late tunes");
    // Only the card trims the title. The style preview gets it with its spaces, so the check is
    // for containing the text, not equalling it.
    expect(stylePreview().textContent).toContain("Late tunes");
    // Each note is one code point but two UTF-16 units. Cutting 81 of them to 80 leaves a string
    // of length 160, so the count goes through Array.from and not through length.
    fireEvent.change(field, { target: { value: "🎵".repeat(81) } });
    expect(Array.from(field.value)).toHaveLength(80);
    expect(screen.getByText("80/80")).toBeDefined();
  });

  it("shows the hidden title only in the style preview; the card keeps it", () => {
    const { onDone } = showEditor({ title: "Chess night" });
    fireEvent.click(screen.getByRole("switch", { name: "Show title in live room" }));
    // Hiding concerns the room's own top line, so the card still shows the title.
    expect(stylePreview().textContent).toBe("Title hidden in room");
    expect(cardTitle().textContent).toBe("Chess night");
    done();
    expect(onDone.mock.lastCall?.[0].style.visible).toBe(false);
  });

  it("keeps a starting cover without a new pick: no upload, the same URL, its background tile selected", () => {
    const { onDone, uploadCover } = showEditor({
      background: "rose",
      coverImageUrl: "http://server/covers/old.jpg",
    });
    // The picked flag covers pictures chosen during this edit only. With a starting cover the
    // preset tile therefore stays pressed although the card shows the picture.
    expect(tile("title-editor-background-rose").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("title-editor-card-cover").getAttribute("src")).toBe(
      "http://server/covers/old.jpg",
    );
    done();
    expect(uploadCover).not.toHaveBeenCalled();
    expect(onDone.mock.lastCall?.[0]).toMatchObject({
      background: "rose",
      coverImageUrl: "http://server/covers/old.jpg",
    });
  });

  it("drops a picked and a starting cover for a background tile, and uploads nothing", async () => {
    const { picker, onDone, uploadCover } = showEditor({
      coverImageUrl: "http://server/covers/old.jpg",
    });
    picker.answer(photo);
    await pickCover();
    // The background is still skyBlue here; its tile is released because a picked picture takes
    // over the selection.
    expect(tile("title-editor-background-skyBlue").getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(tile("title-editor-background-emerald"));
    expect(tile("title-editor-gallery").getAttribute("aria-pressed")).toBe("false");
    expect(tile("title-editor-background-emerald").getAttribute("aria-pressed")).toBe("true");
    // CoverFill draws an img for a picture and a span for a preset, under the same test id, so the
    // tag shows that neither the picked nor the starting cover is left.
    expect(screen.getByTestId("title-editor-card-cover").tagName).toBe("SPAN");
    done();
    expect(uploadCover).not.toHaveBeenCalled();
    expect(onDone.mock.lastCall?.[0]).toMatchObject({
      background: "emerald",
      coverImageUrl: undefined,
    });
  });

  it("asks the gallery for one picture fitted to 1440 wide at quality 88", async () => {
    const { picker } = showEditor();
    // An undefined answer is a cancelled pick. The More tile is used here to show that it asks for
    // a picture just as Gallery does.
    picker.answer(undefined);
    fireEvent.click(tile("title-editor-more"));
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(picker.asked[0]).toMatchObject({ source: "gallery", quality: 88, maxWidth: 1440 });
    // A cancelled pick changes nothing and says nothing.
    expect(tile("title-editor-gallery").getAttribute("aria-pressed")).toBe("false");
    expect(screen.queryByText("Could not open that image.")).toBeNull();
  });

  // One pick fails outright and the other succeeds with zero bytes; both end in the same message.
  it.each([
    ["a picture that cannot be read", new Error("decode failed")],
    ["an empty file", { ...photo, bytes: new Uint8Array() }],
  ])("tells the host when %s is picked, and keeps the editor as it was", async (_, answer) => {
    const { picker, onDone } = showEditor({ coverImageUrl: "http://server/covers/old.jpg" });
    picker.answer(answer);
    fireEvent.click(tile("title-editor-gallery"));
    expect(await screen.findByText("Could not open that image.")).toBeDefined();
    expect(tile("title-editor-gallery").getAttribute("aria-pressed")).toBe("false");
    done();
    // The failed pick must not clear the cover the room already had.
    expect(onDone.mock.lastCall?.[0].coverImageUrl).toBe("http://server/covers/old.jpg");
  });

  it("uploads a picked cover once for two quick taps on Done, with its name and type", async () => {
    let answer: (url: string) => void = () => undefined;
    // The promise stays open until the test calls answer, which is assigned when the upload
    // starts. That leaves time for the second tap to land while the upload is running.
    const { picker, onDone, uploadCover } = showEditor({}, () => new Promise((r) => (answer = r)));
    picker.answer({ ...photo, mimeType: "image/png", fileName: "pic.png" });
    await pickCover();
    done();
    done();
    expect(
      within(screen.getByTestId("title-editor-done")).getByTestId("button-spinner"),
    ).toBeDefined();
    // act lets the code after the upload, and the state changes it causes, finish before the
    // checks.
    await act(async () => answer("http://server/covers/up.png"));
    expect(uploadCover).toHaveBeenCalledTimes(1);
    // The order is bytes, type, name. The picked file's own type and name are passed on, not fixed
    // ones.
    expect(uploadCover.mock.lastCall).toEqual([photo.bytes, "image/png", "pic.png"]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone.mock.lastCall?.[0].coverImageUrl).toBe("http://server/covers/up.png");
  });

  it("tells a failed upload and tries it again on the next Done", async () => {
    // Each upload takes the next entry: the first rejects, the second resolves. A third upload
    // would find no function to call and throw.
    const answers = [
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve("http://server/covers/second.jpg"),
    ];
    const { picker, onDone, uploadCover } = showEditor({}, () =>
      (answers.shift() as () => Promise<string>)(),
    );
    picker.answer(photo);
    await pickCover();
    done();
    expect(await screen.findByText("Could not upload the cover image.")).toBeDefined();
    expect(onDone).not.toHaveBeenCalled();
    // Done does nothing while the editor is busy, so the retry has to wait until the button is
    // enabled again.
    await waitFor(() =>
      expect(screen.getByTestId("title-editor-done").hasAttribute("disabled")).toBe(false),
    );
    // No new pick is made before this tap: the picture survives the failed upload and is sent
    // again.
    done();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(uploadCover).toHaveBeenCalledTimes(2);
    expect(onDone.mock.lastCall?.[0].coverImageUrl).toBe("http://server/covers/second.jpg");
  });

  it("drops the result of an upload that ends after the editor closed", async () => {
    let answer: (url: string) => void = () => undefined;
    const { picker, onDone, view } = showEditor({}, () => new Promise((r) => (answer = r)));
    picker.answer(photo);
    await pickCover();
    done();
    // Closing comes before the upload resolves. The late URL must then reach nobody, since the
    // owner of onDone has already moved on.
    view.unmount();
    await act(async () => answer("http://server/covers/late.jpg"));
    expect(onDone).not.toHaveBeenCalled();
  });

  it("changes only the touched property of the style, in the control's steps", () => {
    const { onDone } = showEditor();
    fireEvent.change(screen.getByTestId("title-editor-size"), { target: { value: "27" } });
    expect(screen.getByText("Size · 27")).toBeDefined();
    fireEvent.change(screen.getByTestId("title-editor-spacing"), { target: { value: "-1.5" } });
    expect(screen.getByText("Letter spacing · -1.5")).toBeDefined();
    fireEvent.click(screen.getByRole("button", { name: "600" }));
    fireEvent.click(screen.getByRole("button", { name: "Italic" }));
    fireEvent.click(screen.getByRole("button", { name: "Mono" }));
    fireEvent.click(screen.getByRole("button", { name: "Pink" }));
    fireEvent.click(screen.getByRole("button", { name: "Sunset" }));
    done();
    // Building the expected style from the default also proves that untouched properties, such as
    // visible, stayed as they were.
    expect(onDone.mock.lastCall?.[0].style).toEqual(
      copyWithTitleStyle(defaultTitleStyle, {
        fontSize: 27,
        letterSpacing: -1.5,
        fontWeight: 600,
        italic: true,
        fontFamily: "mono",
        color: 0xffff5796,
        effect: "gradientSunset",
      }),
    );
  });

  it("shows a letter spacing of 0 with one decimal", () => {
    showEditor();
    // Spacing keeps its decimal even for whole values, as 0.0 and -1.5 show, while the size is
    // written as a whole number.
    expect(screen.getByText("Letter spacing · 0.0")).toBeDefined();
    expect(screen.getByText("Size · 18")).toBeDefined();
  });
});

describe("showRoomTitleEditorSheet", () => {
  it("answers the result on Done, and nothing when dismissed", async () => {
    // The live room repository is not replaced here because no picture is picked, so Done has
    // nothing to upload.
    const container = createContainer({
      overrides: [photoPickerProvider.overrideWithValue(new FakePhotoPicker())],
    });
    // The sheet reads the container, so the overlay host is drawn inside its scope here.
    cleanup();
    render(inScope(container));
    // The promise is kept, not awaited, because it settles only when the sheet closes; awaiting it
    // here would block the steps that close it.
    const first = showRoomTitleEditorSheet({ ...blank, title: "Old" });
    const field = (await screen.findByTestId("title-editor-title")) as HTMLInputElement;
    expect(field.value).toBe("Old");
    fireEvent.change(field, { target: { value: "New" } });
    fireEvent.click(screen.getByTestId("title-editor-done"));
    expect((await first)?.title).toBe("New");

    const second = showRoomTitleEditorSheet(blank);
    // The sheet has to be on screen before Escape is pressed, or the key would reach nothing that
    // can close it.
    await screen.findByTestId("title-editor-title");
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    // Undefined is the answer editRoomTitle reads as "change nothing".
    expect(await second).toBeUndefined();
  });
});

/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { MediaAsset, MediaLibraryListing } from "@/modules/media_library";
import { mediaAssetFixture } from "@/modules/media_library/test_support/media_library_fixtures";
import { LiveMediaPicker, type LiveMediaPickerProps } from "./live_media_picker_sheet";

const clip = mediaAssetFixture("a1", { title: "Sunset", url: "https://m.example/1" });
const tone = mediaAssetFixture("a2", { kind: "audio", title: "Tone", url: "https://m.example/2" });
const listing = (assets: MediaAsset[]): MediaLibraryListing => ({
  assets,
  usage: { usedBytes: 0, quotaBytes: 0 },
});

function renderPicker(overrides: Partial<LiveMediaPickerProps> = {}) {
  const props = {
    loadLibrary: vi.fn(async () => listing([clip, tone])),
    onPlayAsset: vi.fn(async () => true),
    onClose: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  };
  render(<LiveMediaPicker {...props} />);
  return props;
}

const tile = (title: string) => screen.findByRole("button", { name: title });

async function confirmAndPlay(title: string) {
  fireEvent.click(await tile(title));
  expect(screen.getByText(`Play "${title}" to the room`)).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Play to room" }));
  });
}

describe("the host's media picker", () => {
  it("starts the confirmed item with its url, kind and title, then closes", async () => {
    const props = renderPicker();
    await confirmAndPlay("Tone");
    expect(props.onPlayAsset).toHaveBeenCalledWith("https://m.example/2", "audio", "Tone");
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it("filters by kind, keeping an empty grid apart from an empty library", async () => {
    renderPicker({ loadLibrary: async () => listing([tone]) });
    await tile("Tone");
    fireEvent.click(screen.getByRole("button", { name: "Videos" }));
    expect(screen.queryByRole("button", { name: "Tone" })).toBeNull();
    expect(screen.queryByText("Your library is empty")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Audio" }));
    expect(screen.getByRole("button", { name: "Tone" })).toBeTruthy();
  });

  it("shows an empty library as such", async () => {
    renderPicker({ loadLibrary: async () => listing([]) });
    expect(await screen.findByText("Your library is empty")).toBeTruthy();
  });

  it("offers a retry after a failed load, which loads again", async () => {
    const loadLibrary = vi
      .fn<() => Promise<MediaLibraryListing>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(listing([clip]));
    renderPicker({ loadLibrary });
    expect(await screen.findByText("Could not load your media")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await tile("Sunset")).toBeTruthy();
    expect(loadLibrary).toHaveBeenCalledTimes(2);
  });

  it("stays open after a refused start and says so once back at the library", async () => {
    const props = renderPicker({ onPlayAsset: vi.fn(async () => false) });
    await confirmAndPlay("Sunset");
    expect(props.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByText("Could not start the broadcast.")).toBeTruthy();
  });

  it("toasts a start that threw and lets the host try again", async () => {
    const onPlayAsset = vi
      .fn<LiveMediaPickerProps["onPlayAsset"]>()
      .mockRejectedValueOnce(new Error("boom"))
      .mockResolvedValueOnce(true);
    const props = renderPicker({ onPlayAsset });
    await confirmAndPlay("Sunset");
    expect(props.toast).toHaveBeenCalledWith("Could not start. Try again.");
    expect(props.onClose).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Play to room" }));
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it("ignores Back and Play to room while a start runs", async () => {
    let finish: (started: boolean) => void = () => {};
    const onPlayAsset = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderPicker({ onPlayAsset });
    fireEvent.click(await tile("Sunset"));
    fireEvent.click(screen.getByRole("button", { name: "Play to room" }));
    fireEvent.click(screen.getByRole("button", { name: "Play to room" }));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onPlayAsset).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Play "Sunset" to the room')).toBeTruthy();
    await act(async () => finish(false));
  });
});

/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { MediaLibraryListing, Playlist } from "@/modules/media_library";
import {
  mediaAssetFixture,
  playlistFixture,
} from "@/modules/media_library/test_support/media_library_fixtures";
import {
  LiveMediaPicker,
  type LiveMediaPickerProps,
  playlistCountText,
} from "./live_media_picker_sheet";

const board = mediaAssetFixture("a1", { kind: "photo", title: "Board" });
const rotation = playlistFixture("pl1", [board], { kind: "photo", title: "Board rotation" });
const empty = playlistFixture("pl2", [], { kind: "audio", title: "Nothing yet" });
const listing: MediaLibraryListing = { assets: [board], usage: { usedBytes: 0, quotaBytes: 0 } };

function renderPicker(overrides: Partial<LiveMediaPickerProps> = {}) {
  const props = {
    loadLibrary: vi.fn(async () => listing),
    loadPlaylists: vi.fn(async (): Promise<readonly Playlist[]> => [rotation, empty]),
    onPlayAsset: vi.fn(async () => true),
    onPlayPlaylist: vi.fn(async () => true),
    onClose: vi.fn(),
    toast: vi.fn(),
    ...overrides,
  };
  render(<LiveMediaPicker {...props} />);
  return props;
}

async function openPlaylists() {
  await screen.findByRole("button", { name: "Board" });
  fireEvent.click(screen.getByTestId("segment-Playlists"));
}

describe("the picker's playlists", () => {
  it.each([
    [0, "This playlist is empty"],
    [1, "1 item"],
    [12, "12 items"],
  ])("a playlist of %i reads %s", (count, text) => {
    expect(playlistCountText(count)).toBe(text);
  });

  it("starts a playlist with items and closes; an empty one cannot start", async () => {
    const props = renderPicker();
    await openPlaylists();
    expect(screen.getByText("1 item")).toBeTruthy();
    fireEvent.click(screen.getByTestId("media-picker-playlist-pl2"));
    expect(props.onPlayPlaylist).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId("media-picker-playlist-pl1"));
    });
    expect(props.onPlayPlaylist).toHaveBeenCalledWith(rotation);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it("stays open when the playlist start answers false", async () => {
    const props = renderPicker({ onPlayPlaylist: vi.fn(async () => false) });
    await openPlaylists();
    await act(async () => {
      fireEvent.click(screen.getByTestId("media-picker-playlist-pl1"));
    });
    expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("media-picker-playlist-pl1").hasAttribute("disabled")).toBe(false);
  });

  it("shows no playlists as such", async () => {
    renderPicker({ loadPlaylists: async () => [] });
    await openPlaylists();
    expect(await screen.findByText("No playlists yet")).toBeTruthy();
  });

  it("offers its own retry after a failed load", async () => {
    const loadPlaylists = vi
      .fn<() => Promise<readonly Playlist[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce([rotation]);
    renderPicker({ loadPlaylists });
    await openPlaylists();
    expect(await screen.findByText("Could not load playlists.")).toBeTruthy();
    fireEvent.click(screen.getByTestId("playlistsRetry"));
    expect(await screen.findByText("Board rotation")).toBeTruthy();
  });

  it("reloads the playlists with the media's retry", async () => {
    const loadLibrary = vi
      .fn<() => Promise<MediaLibraryListing>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce(listing);
    const props = renderPicker({ loadLibrary });
    expect(await screen.findByText("Could not load your media")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("button", { name: "Board" });
    expect(props.loadPlaylists).toHaveBeenCalledTimes(2);
  });
});

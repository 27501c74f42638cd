/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import { showLiveMediaPickerSheet } from "./live_media_picker_sheet";

withOverlayHost();

const emptyLibrary = async () => ({ assets: [], usage: { usedBytes: 0, quotaBytes: 0 } });

describe("the picker's way to the library", () => {
  it("closes the sheet before opening the library from an empty one", async () => {
    const onManageLibrary = vi.fn();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showLiveMediaPickerSheet({
        loadLibrary: emptyLibrary,
        onPlayAsset: async () => true,
        toast: () => {},
        onManageLibrary,
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Manage library" }));
    // The library opens once the sheet has been popped, not from inside it.
    expect(onManageLibrary).not.toHaveBeenCalled();
    await act(() => closed);
    expect(onManageLibrary).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId("media-picker")).toBeNull());
  });

  it("offers no action without a way there", async () => {
    act(() => {
      void showLiveMediaPickerSheet({
        loadLibrary: emptyLibrary,
        onPlayAsset: async () => true,
        toast: () => {},
      });
    });
    expect(await screen.findByText("Your library is empty")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Manage library" })).toBeNull();
  });
});

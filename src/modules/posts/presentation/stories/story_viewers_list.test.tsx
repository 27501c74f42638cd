/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LiveRoomRepository, liveRoomRepositoryProvider } from "@/modules/live_room";
import { createContainer, ProviderScope } from "@/platform/providers";
import type { StoryViewer } from "../../domain/story";
import { StoryViewersList } from "./story_viewers_list";

// All tests render into one document; rows left from an earlier one would be found by the next.
afterEach(cleanup);

/**
 * Replaces the live room repository with one that knows no rooms, so the avatars have an answer
 * without a server.
 */
function showList(load: () => Promise<readonly StoryViewer[]>) {
  // The cast hides that only this one method exists; a call to any other would throw.
  const live = { fetchLiveRooms: async () => [] } as unknown as LiveRoomRepository;
  const container = createContainer({
    overrides: [liveRoomRepositoryProvider.overrideWithValue(live)],
  });
  render(
    <ProviderScope container={container}>
      <StoryViewersList load={load} onOpen={vi.fn()} />
    </ProviderScope>,
  );
}

describe("StoryViewersList", () => {
  it("says no one yet for an empty list", async () => {
    showList(async () => []);
    await screen.findByText("No one yet");
  });

  it("keeps its spinner when the list fails", async () => {
    const load = vi.fn(async () => {
      throw new Error("offline");
    });
    showList(load);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection's handler run before looking, since the spinner is there before the
    // failure too.
    await Promise.resolve();
    expect(screen.getByRole("progressbar", { name: "Loading viewers" })).toBeTruthy();
    expect(screen.queryByText("No one yet")).toBeNull();
  });

  it("names each viewer by display name, or by username when it is blank", async () => {
    showList(async () => [
      { id: "u1", username: "ada", displayName: "Ada Okafor", avatarUrl: undefined },
      { id: "u2", username: "bo", displayName: "  ", avatarUrl: undefined },
    ]);
    // The avatar lies outside the element with the test id, so the text is just the name and the
    // handle, joined without a space.
    expect((await screen.findByTestId("story-viewer-u1")).textContent).toBe("Ada Okafor@ada");
    // Two spaces count as blank, so the username serves as both name and handle.
    expect(screen.getByTestId("story-viewer-u2").textContent).toBe("bo@bo");
  });
});

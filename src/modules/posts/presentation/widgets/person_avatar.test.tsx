/** @vitest-environment happy-dom */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  type LiveRoomRepository,
  liveHostRoomsProvider,
  liveRoomRepositoryProvider,
} from "@/modules/live_room";
import { roomRecord } from "@/modules/live_room/test_support/room_fixtures";
import { createContainer, ProviderScope } from "@/platform/providers";
import { PersonAvatar } from "./person_avatar";

afterEach(cleanup);

const rooms = [
  roomRecord({ id: "r1", hostId: "u_host", stageGuestIds: ["u_guest"] }),
  roomRecord({ id: "r2", hostId: "u_ended", isLive: false }),
];

function showAvatar(userId: string) {
  const repository = { fetchLiveRooms: async () => rooms } as unknown as LiveRoomRepository;
  const container = createContainer({
    overrides: [liveRoomRepositoryProvider.overrideWithValue(repository)],
  });
  render(
    <ProviderScope container={container}>
      <PersonAvatar userId={userId} name="Ann" size={88} />
    </ProviderScope>,
  );
  return container;
}

describe("PersonAvatar", () => {
  it.each(["u_host", "u_guest"])("rings and marks %s, who is live on a stage", async (userId) => {
    showAvatar(userId);
    await waitFor(() => expect(screen.getByText("LIVE")).toBeDefined());
    expect(screen.getByTestId(`person-avatar-${userId}`)).toBeDefined();
  });

  it.each(["u_ended", "u_nobody"])("draws %s plainly", async (userId) => {
    const container = showAvatar(userId);
    await waitFor(() => expect(container.read(liveHostRoomsProvider).status).toBe("data"));
    expect(screen.getByTestId(`person-avatar-${userId}`)).toBeDefined();
    expect(screen.queryByText("LIVE")).toBeNull();
  });
});

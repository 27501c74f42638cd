import type { SessionCheck } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import type { ProviderContainer } from "@/platform/providers";
import { roomEntrySessionCheck } from "../room_entry_session_check";
import type { LiveRoomController } from "./live_room_controller";
import { liveRoomControllerProvider } from "./live_room_controller_provider";

/** One entry into a room: the session made usable, then the join. */
export interface RoomEntry {
  /** The session check's answer; a signed-out or expired session starts no join. */
  readonly check: Promise<SessionCheck>;
  /** Completes when the join has ended in any way, or at once when none was started. */
  readonly joined: Promise<void>;
}

const entries = new WeakMap<LiveRoomController, RoomEntry>();

/** A session in which the room may be joined: usable, or out of reach (the join says so). */
const mayJoin = (check: SessionCheck) => check !== "noSession" && check !== "expired";

/**
 * Enters the room once per controller, for whoever comes first: the room's page as it opens
 * (so the joins run while the screen's code arrives and draws) or the screen once drawn. Both
 * get the same entry. `wanted` says, once the session has answered, whether the one that
 * started the entry is still showing this room; when not, the room is not joined.
 */
export function enterRoom(
  container: ProviderContainer,
  roomId: string,
  wanted: () => boolean,
): RoomEntry {
  // A render's read: the controller stays for a moment without a listener, until the page or
  // the screen listens to it.
  const controller = container.readForRender(liveRoomControllerProvider(roomId).notifier);
  const known = entries.get(controller);
  if (known !== undefined) return known;
  const check = roomEntrySessionCheck(() => container.read(apiClientProvider).ensureFreshSession());
  const joined = check.then((answer) =>
    mayJoin(answer) && wanted() ? controller.joinRoom() : undefined,
  );
  const entry = { check, joined };
  entries.set(controller, entry);
  return entry;
}

/** Keeps the room's controller while the page that opened it is up; answers the release. */
export function holdRoom(container: ProviderContainer, roomId: string): () => void {
  return container.listen(liveRoomControllerProvider(roomId).notifier, () => undefined);
}

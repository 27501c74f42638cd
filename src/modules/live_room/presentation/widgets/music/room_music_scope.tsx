import { createContext, type ReactNode, useContext } from "react";

const RoomMusicPlayer = createContext<string | null>(null);

/**
 * Tells everything under the stage who plays music in the room (the local user's own music
 * counts too); null when nobody does. Readers re-render only when that identity changes.
 */
export function RoomMusicScope({
  playerId,
  children,
}: {
  readonly playerId: string | null;
  readonly children: ReactNode;
}) {
  return <RoomMusicPlayer.Provider value={playerId}>{children}</RoomMusicPlayer.Provider>;
}

/** The identity that plays music in the nearest scope; null outside one or with no music. */
export function useRoomMusicPlayerOf(): string | null {
  return useContext(RoomMusicPlayer);
}

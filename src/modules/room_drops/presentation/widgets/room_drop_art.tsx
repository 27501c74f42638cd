import { useState } from "react";
import type { RoomDropKind } from "../../domain/room_drop";

/** The picture of a kind in a state, relative to the app's base URL. */
export function roomDropArtAsset(kind: RoomDropKind, open: boolean): string {
  if (kind === "goodieBag") return "assets/room_drops/RD-goodie-bag.webp";
  return open ? "assets/room_drops/RD-chest-open.webp" : "assets/room_drops/RD-chest-closed.webp";
}

export interface RoomDropArtProps {
  readonly kind: RoomDropKind;
  /** The square's side: 20 in the chip, 28 on a tier, 40 on a badge, 72 in the drop sheet. */
  readonly size: number;
  /** A Treasure Box that has opened; a Goodie Bag looks the same either way. */
  readonly open?: boolean;
}

/** The drop's picture fitted in a square; decorative, and an empty square if it fails to load. */
export function RoomDropArt({ kind, size, open = false }: RoomDropArtProps) {
  const src = `${import.meta.env.BASE_URL}${roomDropArtAsset(kind, open)}`;
  // Keyed by the picture, so a new one gets its own try after an old one failed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box = { width: size, height: size, flex: "none" } as const;
  if (failed === src) return <span style={{ ...box, display: "block" }} aria-hidden="true" />;
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      draggable={false}
      style={{ ...box, objectFit: "contain", display: "block" }}
      onError={() => setFailed(src)}
      data-drop-art={roomDropArtAsset(kind, open)}
    />
  );
}

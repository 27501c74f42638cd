/*
 * Checks two kinds of lookup that turn loosely typed input into a fixed set of results. The chip
 * table covers state first, then quality within a connected state, while the second test covers
 * names that must match exactly. Unmatched input falls to a default or to undefined instead of
 * throwing.
 */
import { expect, it } from "vitest";
import { audioRoomLayoutFromApi } from "./audio_room_layout";
import { connectionChipFor } from "./connection_chip";
import { roomBackgroundImageAsset } from "./room_background_image";
import { seatStyleFromApi } from "./seat_style";

it.each([
  ["connected", "poor", "weak"],
  ["connected", "lost", "lost"],
  ["connected", "good", "connected"],
  ["connected", undefined, "connected"],
  ["reconnecting", "poor", "reconnecting"],
  ["disconnected", undefined, "disconnected"],
  [undefined, "good", "connecting"],
  ["Connected", undefined, "connecting"],
])("connectionChipFor(%s, %s) is %s", (state, quality, chip) => {
  expect(connectionChipFor(state, quality)).toBe(chip);
});

it("reads room look values by exact name", () => {
  expect(seatStyleFromApi("glow")).toBe("glow");
  expect(seatStyleFromApi("Glow")).toBe("glass");
  expect(audioRoomLayoutFromApi("orbit")).toBe("orbit");
  expect(audioRoomLayoutFromApi(7)).toBe("seats");
  expect(roomBackgroundImageAsset("nebula")).toBe("assets/images/room_backgrounds/nebula.jpg");
  // A name carrying a path prefix matches no background, so it never becomes part of an asset
  // path.
  expect(roomBackgroundImageAsset("../nebula")).toBeUndefined();
  expect(roomBackgroundImageAsset(undefined)).toBeUndefined();
});

/*
 * Checks both directions of an overlay's JSON form and the copying that keeps overlays in range
 * between them. Reading is lenient about a field but strict about an entry: a bad position or
 * colour falls back or is clamped, while a bad type or a blank text drops the whole overlay.
 * Writing and copying bring a rotation to an equal angle within half a turn, which the reader's
 * clamp then leaves alone.
 */
import { describe, expect, it } from "vitest";
import {
  copyWithPostOverlay,
  newPostOverlay,
  normalizedRotation,
  postOverlayFromJson,
  postOverlayListFromJson,
  postOverlayToJson,
} from "./post_overlay";

const red = 0xffff0000;
const white = 0xffffffff;

describe("postOverlayFromJson", () => {
  // The rotation of 4 is cut to 3.15, not wrapped to the same angle, and the missing y takes the
  // middle. "BOX" is not "box", so the style falls back.
  it("clamps what it reads and falls back on the rest", () => {
    expect(
      postOverlayFromJson({
        type: "text",
        text: "hi",
        x: 1.7,
        scale: 10,
        rotation: 4,
        color: "#ff0000",
        style: "BOX",
      }),
    ).toEqual({
      type: "text",
      text: "hi",
      x: 1,
      y: 0.5,
      scale: 4,
      rotation: 3.15,
      color: red,
      style: "plain",
      font: "classic",
      align: "center",
    });
  });

  // A number sent as text is not parsed: x "0.2" becomes 0.5. Names must match in case, while hex
  // digits may be either. A colour needs "#" and exactly six digits; the other forms turn white.
  it.each([
    [
      { x: "0.2", y: -1, scale: 0.1, rotation: -9 },
      { x: 0.5, y: 0, scale: 0.3, rotation: -3.15 },
    ],
    [
      { style: "box", font: "neon", align: "right" },
      { style: "box", font: "neon", align: "right" },
    ],
    [
      { font: "Neon", align: "Left" },
      { font: "classic", align: "center" },
    ],
    [{ color: "#00aBcD" }, { color: 0xff00abcd }],
    [{ color: "#FFF" }, { color: white }],
    [{ color: "#ff000080" }, { color: white }],
    [{ color: "ff0000" }, { color: white }],
    [{ color: 0xff0000 }, { color: white }],
  ])("reads %j as %j", (fields, expected) => {
    expect(postOverlayFromJson({ type: "sticker", text: "⭐", ...fields })).toMatchObject(expected);
  });

  it("rejects entries by type and text, and a list keeps the rest in order", () => {
    const list = postOverlayListFromJson([
      { type: "text", text: "one" },
      { type: "TEXT", text: "caps" },
      { text: "no type" },
      { type: "text", text: "   " },
      "text",
      { type: "sticker", text: " two " },
    ]);
    expect(list.map((o) => o.text)).toEqual(["one", " two "]);
    // A list still encoded as text is not decoded, and a lone overlay is not wrapped in a list.
    for (const value of ['[{"type":"text","text":"a"}]', { type: "text", text: "a" }, null]) {
      expect(postOverlayListFromJson(value)).toEqual([]);
    }
  });
});

describe("writing overlays", () => {
  it("writes the ten keys in order with the colour as upper-case hex without alpha", () => {
    const overlay = copyWithPostOverlay(newPostOverlay("text", "hey"), { color: 0x800a0b0c });
    const json = postOverlayToJson(overlay);
    expect(Object.keys(json)).toEqual([
      "type",
      "text",
      "x",
      "y",
      "scale",
      "rotation",
      "color",
      "style",
      "font",
      "align",
    ]);
    // The alpha 0x80 is masked off, and the leading zero is padded back, since 0x0a0b0c alone
    // prints as five digits.
    expect(json.color).toBe("#0A0B0C");
    expect(postOverlayToJson(newPostOverlay("text", "w")).color).toBe("#FFFFFF");
    // A colour read back is opaque.
    expect(postOverlayFromJson(json)).toEqual({ ...overlay, color: 0xff0a0b0c });
  });

  it("keeps a turned overlay's angle through the wire", () => {
    // 3.49 rad is about 200°, just past half a turn.
    const turned = copyWithPostOverlay(newPostOverlay("sticker", "🔥"), { rotation: 3.49 });
    expect(turned.rotation).toBeCloseTo(3.49 - 2 * Math.PI);
    // The raw angle is put back by spread, so the writer has to normalize it itself. Written as
    // 3.49, it would be clamped to 3.15 on reading and the sticker would turn.
    const json = postOverlayToJson({ ...turned, rotation: 3.49 });
    expect(json.rotation).toBeCloseTo(-2.793, 3);
    expect(postOverlayFromJson(json)).toEqual(turned);
  });

  it("clamps position and scale in a copy and never changes the type", () => {
    // Spread skips the clamp, leaving x at 3, so the copy must clamp a value that is not among the
    // changes.
    const base = { ...newPostOverlay("text", "a"), x: 3 } as const;
    const copy = copyWithPostOverlay(base, {
      y: -0.5,
      scale: 9,
      text: "b",
      type: "sticker",
    } as never);
    expect(copy).toMatchObject({ type: "text", text: "b", x: 1, y: 0, scale: 4 });
    // An undefined change counts as not given and does not erase the text.
    expect(copyWithPostOverlay(copy, { text: undefined }).text).toBe("b");
  });

  // The range is open at −π, so −π becomes π; 7 becomes about 0.717 and −4 about 2.283.
  it.each([
    [0, 0],
    [Math.PI, Math.PI],
    [-Math.PI, Math.PI],
    [7, 7 - 2 * Math.PI],
    [-4, -4 + 2 * Math.PI],
  ])("brings %s rad to %s", (angle, expected) => {
    expect(normalizedRotation(angle)).toBeCloseTo(expected, 10);
  });
});

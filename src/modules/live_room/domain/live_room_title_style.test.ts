/*
 * Pins how a title style is read from JSON, copied and written back, with colours held as 32-bit
 * numbers whose top byte is alpha. Reading forgives a value of the right type that is out of range
 * or unknown, by clamping it or falling back, but throws on a wrong type. Writing is not
 * symmetrical with reading: it drops the alpha and does not clamp.
 */
import { describe, expect, it } from "vitest";
import {
  colorAlpha,
  colorFromHex,
  copyWithTitleStyle,
  defaultTitleStyle,
  type LiveRoomTitleStyle,
  liveRoomTitleStyleFromJson,
  liveRoomTitleStyleToJson,
  TitleFontFamily,
} from "./live_room_title_style";

describe("liveRoomTitleStyleFromJson", () => {
  it("gives the default style for {}", () => {
    expect(liveRoomTitleStyleFromJson({})).toEqual(defaultTitleStyle);
  });

  it("clamps size and spacing, keeps only listed weights, and reads an alpha colour", () => {
    const style = liveRoomTitleStyleFromJson({
      fontSize: 8,
      fontWeight: 650,
      letterSpacing: 12,
      color: "#8000ff00",
    });
    // Size 8 rises to 12 and spacing 12 falls to 8, but weight 650 is not clamped: being unlisted,
    // it becomes 900.
    expect([style.fontSize, style.fontWeight, style.letterSpacing]).toEqual([12, 900, 8]);
    expect(colorAlpha(style.color)).toBe(0x80);
    // The mask removes the alpha byte, which also keeps the signed 32-bit result of & from being
    // negative.
    expect(style.color & 0xffffff).toBe(0x00ff00);
    // The alpha 0x80 is lost on writing, so a translucent colour does not survive a round trip.
    expect(liveRoomTitleStyleToJson(style).color).toBe("#00ff00");
  });

  // Weight 700.9 loses its fraction before the lookup and so matches 700. Effects match by wire
  // text, so "gradient_gold" is known and the in-code name "gradientGold" gives "none".
  it.each([
    ["fontSize", 72, "fontSize", 40],
    ["fontSize", 20.5, "fontSize", 20.5],
    ["fontWeight", 700.9, "fontWeight", 700],
    ["fontWeight", 100, "fontWeight", 900],
    ["letterSpacing", -5, "letterSpacing", -2],
    ["align", "Center", "align", "center"],
    ["align", "right", "align", "right"],
    ["effect", "gradientGold", "effect", "none"],
    ["effect", "gradient_gold", "effect", "gradientGold"],
    ["fontFamily", "default", "fontFamily", "defaultFamily"],
    ["fontFamily", "mono", "fontFamily", "mono"],
    ["color", "#zzzzzz", "color", 0xffffffff],
    ["color", "00ff00", "color", 0xff00ff00],
  ])("%s %j gives %s %j", (key, value, field, expected) => {
    expect(liveRoomTitleStyleFromJson({ [key]: value })[field as keyof LiveRoomTitleStyle]).toBe(
      expected,
    );
  });

  it.each([
    ["fontSize", "18"],
    ["color", 255],
    ["visible", "yes"],
    ["effect", 1],
  ])("throws a TypeError naming %s for %j", (key, value) => {
    expect(() => liveRoomTitleStyleFromJson({ [key]: value })).toThrow(TypeError);
    // The class check above ignores the message, so a second call checks that it quotes the key.
    expect(() => liveRoomTitleStyleFromJson({ [key]: value })).toThrow(`"${key}"`);
  });
});

describe("colorFromHex", () => {
  // Six digits gain a full alpha byte, while nine keep their low 32 bits: 0x1ffffffff becomes
  // 0xffffffff.
  it.each([
    ["#00ff00", 0xff00ff00],
    ["#8000ff00", 0x8000ff00],
    // Three digits are the number they spell: a fully transparent colour.
    ["#fff", 0x00000fff],
    ["#1ffffffff", 0xffffffff],
    ["", undefined],
    [undefined, undefined],
  ])("%j gives %j", (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });
});

describe("liveRoomTitleStyleToJson", () => {
  it("writes the keys in order, black as #000000, values unclamped", () => {
    const style = copyWithTitleStyle(defaultTitleStyle, {
      color: 0xff000000,
      fontSize: 99,
      effect: "gradientSunset",
      fontFamily: "rounded",
    });
    const json = liveRoomTitleStyleToJson(style);
    // Array equality is ordered, so moving a key in the written object fails here.
    expect(Object.keys(json)).toEqual([
      "visible",
      "fontSize",
      "fontWeight",
      "italic",
      "align",
      "color",
      "effect",
      "fontFamily",
      "letterSpacing",
    ]);
    // Black without its alpha is 0 and needs padding to six digits. Size 99 is written as it
    // stands, though reading caps sizes at 40.
    expect(json).toMatchObject({
      color: "#000000",
      fontSize: 99,
      effect: "gradient_sunset",
      fontFamily: "rounded",
    });
  });
});

describe("TitleFontFamily.cssStack", () => {
  it("names the family first and ends on a generic family; the default keeps the app font", () => {
    expect(TitleFontFamily.cssStack("defaultFamily")).toBeUndefined();
    expect(TitleFontFamily.cssStack("serif")).toMatch(/^Georgia, .*serif$/);
    expect(TitleFontFamily.cssStack("mono")).toMatch(/^Courier, .*monospace$/);
    expect(TitleFontFamily.cssStack("rounded")).toMatch(/^"Arial Rounded MT Bold", .*sans-serif$/);
  });
});

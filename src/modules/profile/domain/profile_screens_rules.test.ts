/*
 * Checks the edit form's text validators and the geometry that turns a panned and zoomed photo
 * into the square to save. Validators return a message or undefined, with cases placed at the
 * length limits. The geometry tests mostly feed a start offset or a pan into avatarCropRect and
 * compare photo pixels.
 */
import { describe, expect, it } from "vitest";
import { avatarCropInitialOffset, avatarCropRect } from "./avatar_crop_geometry";
import { validateBio, validateDisplayName, validateUsername } from "./profile_field_rules";

describe("edit-profile field rules", () => {
  it.each([
    ["A", "Needs at least 2 characters."],
    ["  A  ", "Needs at least 2 characters."],
    ["Al", undefined],
    ["x".repeat(40), undefined],
    ["x".repeat(41), "Max 40 characters."],
  ])("display name %j gives %j", (name, message) => {
    expect(validateDisplayName(name)).toBe(message);
  });

  // Three letters are enough in "ädä", so it fails for being outside ASCII. The blanks around
  // "ada" are trimmed before matching, so an accepted text may still carry them.
  it.each([
    ["a-b", "Use 3-24 letters, numbers, _ or dots."],
    ["ab", "Use 3-24 letters, numbers, _ or dots."],
    ["ada.o_k", undefined],
    ["x".repeat(24), undefined],
    ["x".repeat(25), "Use 3-24 letters, numbers, _ or dots."],
    ["ädä", "Use 3-24 letters, numbers, _ or dots."],
    [" ada ", undefined],
  ])("username %j gives %j", (name, message) => {
    expect(validateUsername(name)).toBe(message);
  });

  it("refuses a bio over 160 characters but not trailing blanks", () => {
    expect(validateBio(`${"x".repeat(160)}   `)).toBeUndefined();
    expect(validateBio("x".repeat(161))).toBe("Max 160 characters.");
  });
});

describe("avatar crop geometry", () => {
  const wide = { width: 1000, height: 500 };

  it("centres a wide photo and crops its middle square when saved at once", () => {
    const offset = avatarCropInitialOffset(wide, 300);
    // The scale is 300 / 500 = 0.6, so the photo is laid out 600 by 300 and x is -(600 - 300) / 2
    // = -150. Negating the zero overhang gives -0, which toEqual tells apart from 0.
    expect(offset).toEqual({ x: -150, y: -0 });
    expect(avatarCropRect(wide, offset, 1, 300)).toEqual({ left: 250, top: 0, side: 500 });
  });

  it("takes the whole of a square photo", () => {
    const square = { width: 800, height: 800 };
    expect(avatarCropRect(square, avatarCropInitialOffset(square, 320), 1, 320)).toEqual({
      left: 0,
      top: 0,
      side: 800,
    });
  });

  it("halves the side at 2x zoom", () => {
    // At 2x one viewport unit covers 1 / (0.6 * 2) photo pixels, so 300 units span 250.
    expect(avatarCropRect(wide, { x: -300, y: -150 }, 2, 300).side).toBe(250);
  });

  // A pan of 5000 maps to about 8333 photo pixels and is clamped. The largest left is 1000 - 500 =
  // 500, and top has no room to move at all.
  it.each([
    [
      { x: 5000, y: 5000 },
      { left: 0, top: 0 },
    ],
    [
      { x: -5000, y: -5000 },
      { left: 500, top: 0 },
    ],
  ])("keeps the square inside the photo when panned to %j", (offset, corner) => {
    const rect = avatarCropRect(wide, offset, 1, 300);
    expect({ left: rect.left, top: rect.top }).toEqual(corner);
  });
});

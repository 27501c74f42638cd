/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { defaultTitleStyle, type LiveRoomTitleStyle } from "../../../domain/live_room_title_style";
import { roomTitleLook } from "./room_title_look";
import { RoomTitleText } from "./room_title_text";

afterEach(cleanup);

/**
 * Starts from the default style, so a case names just the fields it is about.
 */
const style = (changes: Partial<LiveRoomTitleStyle>): LiveRoomTitleStyle => ({
  ...defaultTitleStyle,
  ...changes,
});
/**
 * Colours are ARGB numbers with the alpha byte first: ff is opaque, then ff0000 is red.
 */
const red = 0xffff0000;

describe("RoomTitleText", () => {
  // Both cases must return null and not an empty paragraph, hence the check that the container has
  // no markup at all.
  it.each([
    ["a title of spaces", "   ", style({})],
    ["a hidden style", "Night owls", style({ visible: false })],
  ])("draws nothing for %s", (_, title, titleStyle) => {
    const { container } = render(
      <RoomTitleText title={title} titleStyle={titleStyle} maxLines={1} />,
    );
    expect(container.innerHTML).toBe("");
  });

  // The whole trimmed text stays in the DOM and the cut is left to CSS, so the class is what can
  // be checked here.
  it("draws the trimmed title in one line that ends in an ellipsis", () => {
    render(
      <RoomTitleText title="  Night owls, a long talk  " titleStyle={style({})} maxLines={1} />,
    );
    const title = screen.getByTestId("room-title-text");
    expect(title.textContent).toBe("Night owls, a long talk");
    expect(title.className).toContain("oneLine");
  });

  // More than one line switches to the other class; "oneLine" does not contain "lines", so this
  // match tells the two apart.
  it("clamps a preview to its lines", () => {
    render(<RoomTitleText title="Night owls" titleStyle={style({})} maxLines={2} />);
    expect(screen.getByTestId("room-title-text").className).toContain("lines");
  });

  // The red passed in must not show: a gradient replaces the style's colour with white. The
  // gradient sits on the inner span, while colour and filter sit on the paragraph.
  it("paints a gradient title through its gradient, in white, with the soft shadow", () => {
    render(
      <RoomTitleText
        title="Night owls"
        titleStyle={style({ effect: "gradientGold", color: red })}
        maxLines={1}
      />,
    );
    const title = screen.getByTestId("room-title-text");
    const painted = title.firstElementChild as HTMLElement;
    expect(painted.style.backgroundImage).toBe(
      "linear-gradient(to bottom right, #FFE29A, #E8A93C)",
    );
    expect(title.style.color).toBe("#FFFFFF");
    // A text shadow would paint over the gradient, so the same soft shadow moves into a
    // drop-shadow filter.
    expect(title.style.textShadow).toBe("");
    expect(title.style.filter).toBe("drop-shadow(0 1px 8px rgba(0, 0, 0, 0.54))");
  });
});

describe("roomTitleLook", () => {
  // Membership counts, not range: 650 lies between 400 and 800 but is not one of the plain
  // hundreds, so it is drawn at 900 like 300 and 1000.
  it.each([
    [400, 400],
    [800, 800],
    [650, 900],
    [300, 900],
    [1000, 900],
  ])("draws weight %i at %i", (weight, drawn) => {
    expect(roomTitleLook(style({ fontWeight: weight })).fontWeight).toBe(drawn);
  });

  // CSS puts the alpha byte last: 0.85 of 255 rounds to 217, which is d9, and 0.45 rounds to 115,
  // which is 73. The "none" effect falls to the default branch and still gets the soft shadow.
  it.each([
    ["glow", "0 0 14px #ff0000d9, 0 0 26px #ff000073"],
    ["shadow", "0 2px 6px rgba(0, 0, 0, 0.87)"],
    ["outline", "1px 1px 2px #000, -1px 1px 2px #000, 1px -1px 2px #000, -1px -1px 2px #000"],
    ["none", "0 1px 8px rgba(0, 0, 0, 0.54)"],
  ] as const)("gives a red %s title the shadows %j and keeps its colour", (effect, shadow) => {
    const look = roomTitleLook(style({ effect, color: red }));
    expect(look.textShadow).toBe(shadow);
    expect(look.color).toBe("#ff0000");
    expect(look.gradient).toBeUndefined();
  });

  it.each([
    ["gradientSunset", "#FF8A65", "#FF2E88"],
    ["gradientOcean", "#6FE7FF", "#2E6BFF"],
  ] as const)("ignores the colour of a %s title", (effect, from, to) => {
    const look = roomTitleLook(style({ effect, color: red }));
    expect(look.color).toBe("#FFFFFF");
    expect(look.gradient).toBe(`linear-gradient(to bottom right, ${from}, ${to})`);
  });

  it("takes the family's font stack, italics, size, spacing and alignment from the style", () => {
    const look = roomTitleLook(
      style({ fontFamily: "serif", italic: true, fontSize: 22, letterSpacing: 1.5, align: "left" }),
    );
    expect(look).toMatchObject({
      fontFamily: 'Georgia, "Times New Roman", serif',
      fontStyle: "italic",
      fontSize: 22,
      letterSpacing: 1.5,
      textAlign: "left",
    });
    // The default style names no font stack, so the title inherits the font around it.
    expect(roomTitleLook(style({})).fontFamily).toBeUndefined();
  });
});

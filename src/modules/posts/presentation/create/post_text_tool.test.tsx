/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { newPostOverlay, type PostOverlay } from "../../domain/post_overlay";
import { PostTextTool } from "./post_text_tool";

beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * Renders the tool as a new text or with the given overlay, and returns the spy so that a test can
 * read what "Done" handed over.
 */
function openTool(overlay?: PostOverlay) {
  const onDone = vi.fn<(result: PostOverlay) => void>();
  render(<PostTextTool overlay={overlay} frameShortestSide={400} onDone={onDone} />);
  return onDone;
}

const field = () => screen.getByTestId("editor-text-field") as HTMLTextAreaElement;
/**
 * Sets the whole value in one change event. That goes around the browser's own `maxLength` stop
 * for typing, so the cut has to come from the tool's change handler.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe("the text tool", () => {
  it("takes the focus and stops at 80 characters, line breaks counted", () => {
    const onDone = openTool();
    expect(document.activeElement).toBe(field());
    expect(field().maxLength).toBe(80);
    // 40 letters, a line break and 50 letters make 91 characters. The cut to 80 leaves 40 + 1 +
    // 39, which shows that the break uses up one place.
    type(`${"a".repeat(40)}\n${"b".repeat(50)}`);
    expect(field().value).toBe(`${"a".repeat(40)}\n${"b".repeat(39)}`);
    tap("editor-text-done");
    expect(onDone.mock.calls[0]?.[0].text).toHaveLength(80);
  });

  it("gives an empty text for spaces and line breaks only", () => {
    const onDone = openTool();
    type("  \n \n ");
    tap("editor-text-done");
    // "Done" still reports a result for a blank text, with an empty string in it, so whoever
    // receives it has to handle that case.
    expect(onDone.mock.calls[0]?.[0]).toMatchObject({ type: "text", text: "" });
  });

  // In a box the chosen colour fills the background and the letters turn black or white by its
  // luminance: white lies above the 0.6 limit and gets black letters, near black lies below it and
  // gets white ones.
  it.each([
    ["white", "FFFFFFFF", "#000000"],
    ["near black", "FF111111", "#FFFFFF"],
  ])("in a box of %s writes the letters in the other", (_, hex, letters) => {
    openTool();
    tap("editor-text-style");
    // The label names what the next tap will do, so it reads "Plain text" once the box is on.
    expect(screen.getByTestId("editor-text-style").getAttribute("aria-label")).toBe("Plain text");
    // The strip shows fonts at first, so the swatches exist only after this tap.
    tap("editor-text-color");
    tap(`editor-color-0x${hex}`);
    expect(field().style.color.toUpperCase()).toBe(letters);
    expect(field().style.textShadow).toBe("none");
  });

  it("cycles the alignment back to centre", () => {
    const onDone = openTool();
    const seen: string[] = [];
    // Reads the alignment before each tap and once more after the loop: three taps give four
    // readings, and the last one must equal the first.
    for (let i = 0; i < 3; i++) {
      seen.push(field().style.textAlign);
      tap("editor-text-align");
    }
    seen.push(field().style.textAlign);
    expect(seen).toEqual(["center", "left", "right", "center"]);
    type("x");
    tap("editor-text-done");
    expect(onDone.mock.calls[0]?.[0].align).toBe("center");
  });

  it("keeps a colour from outside the palette on the colour button, with no swatch chosen", () => {
    const odd = { ...newPostOverlay("text", "hi"), color: 0xff123456 };
    openTool(odd);
    tap("editor-text-color");
    expect(screen.getByTestId("editor-text-color").getAttribute("aria-pressed")).toBe("true");
    const dot = screen.getByTestId("editor-text-color").querySelector("span");
    // 0xff123456 taken apart: the leading ff is full alpha, or 1, then 0x12 is 18, 0x34 is 52 and
    // 0x56 is 86.
    expect(dot?.getAttribute("style")).toContain("rgba(18, 52, 86, 1)");
    // The prefix keeps the palette's swatches and leaves out the colour button itself, which is
    // pressed at this point because the strip is open.
    const chosen = screen
      .getAllByRole("button")
      .filter((b) => b.dataset.testid?.startsWith("editor-color-0x"))
      .filter((b) => b.getAttribute("aria-pressed") === "true");
    expect(chosen).toEqual([]);
  });

  it("opens an overlay's own look and gives it back trimmed, in place", () => {
    const edited: PostOverlay = {
      ...newPostOverlay("text", " hello "),
      x: 0.3,
      y: 0.7,
      scale: 1.8,
      rotation: 0.5,
      color: 0xff30d158,
      style: "box",
      font: "retro",
      align: "right",
    };
    const onDone = openTool(edited);
    // The spaces stay while the text is being edited; trimming happens when "Done" builds the
    // result.
    expect(field().value).toBe(" hello ");
    expect(screen.getByTestId("editor-font-retro").getAttribute("aria-pressed")).toBe("true");
    tap("editor-text-done");
    // Comparing the whole object shows that position, scale and rotation, which this tool has no
    // controls for, come through untouched.
    expect(onDone.mock.calls[0]?.[0]).toEqual({ ...edited, text: "hello" });
  });
});

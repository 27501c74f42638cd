/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MentionText } from "./mention_text";

afterEach(cleanup);

describe("MentionText", () => {
  it("draws mentions semi-bold in the mention colour and plain parts in the base style", () => {
    render(
      <MentionText
        body="hi @ana.b!"
        style={{ color: "rgb(1, 2, 3)" }}
        mentionColor="rgb(0, 128, 255)"
        testId="line"
      />,
    );
    const line = screen.getByTestId("line");
    expect(line.textContent).toBe("hi @ana.b!");
    expect(line.style.color).toBe("rgb(1, 2, 3)");
    const parts = [...line.children] as HTMLElement[];
    expect(parts.map((p) => [p.textContent, p.style.color, p.style.fontWeight])).toEqual([
      ["hi ", "", ""],
      ["@ana.b", "rgb(0, 128, 255)", "600"],
      ["!", "", ""],
    ]);
  });
});

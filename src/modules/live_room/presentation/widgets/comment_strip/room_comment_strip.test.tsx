/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RoomCommentStrip } from "./room_comment_strip";

afterEach(cleanup);

describe("RoomCommentStrip", () => {
  it("holds the comment row and keeps the inset plus 9 clear below it", () => {
    render(
      <RoomCommentStrip bottomInset={34}>
        <input aria-label="Comment" />
      </RoomCommentStrip>,
    );
    const strip = screen.getByTestId("roomCommentStrip");
    expect(strip.style.paddingBottom).toBe("43px");
    expect(strip.contains(screen.getByRole("textbox", { name: "Comment" }))).toBe(true);
  });
});

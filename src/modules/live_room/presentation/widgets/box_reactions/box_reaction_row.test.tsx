/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BoxReactionRow } from "./box_reaction_row";

afterEach(cleanup);

describe("BoxReactionRow", () => {
  // The order of the buttons is part of the check, because the whole list of labels is compared at
  // once.
  it("offers the six kinds in order and picks the tapped one", () => {
    const onPick = vi.fn();
    render(<BoxReactionRow onPick={onPick} />);
    const names = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(names).toEqual([
      "Thumbs up",
      "Laughing",
      "Clapping",
      "Heart",
      "Rock paper scissors",
      "Roll the dice",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Rock paper scissors" }));
    // The callback gets the kind's key "rps", not the label on the button, and exactly one call
    // shows that the tap did not reach a neighbour as well.
    expect(onPick).toHaveBeenCalledExactlyOnceWith("rps");
  });
});

/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CandidateRow } from "./candidate_row";

// Unmounts each test's row, which would otherwise stay in the document during the next test.
afterEach(cleanup);

/**
 * No picture, so the row has only the name to draw its avatar from.
 */
const bea = {
  id: "u_bea",
  username: "bea.cosplay",
  displayName: "Bea Rossi",
  avatarUrl: undefined,
};

describe("CandidateRow", () => {
  it("names its button after the person, so a list of them reads apart", () => {
    const onAdd = vi.fn();
    render(<CandidateRow user={bea} adding={false} onAdd={onAdd} />);
    fireEvent.click(screen.getByRole("button", { name: "Add Bea Rossi" }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it("says whom it is adding while the add runs", () => {
    // A display name of blanks only makes the row fall back to the username. `onAdd` is left out,
    // as it is in the list while an add runs.
    render(<CandidateRow user={{ ...bea, displayName: " " }} adding />);
    expect(screen.getByRole("button", { name: "Adding bea.cosplay" })).toBeTruthy();
  });
});

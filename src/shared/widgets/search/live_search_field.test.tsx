/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveSearchField } from "./live_search_field";

// Removes the rendered field after each test; a leftover one would make the single-match lookups
// by test id and role fail.
afterEach(cleanup);

/**
 * Plays the caller that owns the text. The field holds no value of its own, so without this state
 * an edit would be reported but the input and its clear button would not follow.
 */
function Harness({
  onChanged,
  initial = "",
}: {
  onChanged: (t: string) => void;
  initial?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <LiveSearchField
      value={value}
      hint="Search people"
      testId="search"
      onChanged={(t) => {
        // Stores the text and then reports it, so a test can check both the calls made and what
        // the field shows afterwards.
        setValue(t);
        onChanged(t);
      }}
    />
  );
}

describe("LiveSearchField", () => {
  it("reports each edit and shows the clear button only while there is text", () => {
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} />);
    // The query form returns null when nothing matches, whereas the get form throws, so absence is
    // checked this way.
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
    fireEvent.change(screen.getByTestId("search"), { target: { value: "an" } });
    expect(onChanged.mock.calls).toEqual([["an"]]);
    expect(screen.getByRole("button", { name: "Clear search" })).toBeTruthy();
  });

  it("clears with one empty change and hides the clear button at once", () => {
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} initial="ana" />);
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    // Comparing the whole call list also proves that clearing reports once, not once per removed
    // character.
    expect(onChanged.mock.calls).toEqual([[""]]);
    // The input empties only because the reported "" came back through the harness as the new
    // value.
    expect((screen.getByTestId("search") as HTMLInputElement).value).toBe("");
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });

  it("uses a search action key, no capitalisation and the hint", () => {
    render(<Harness onChanged={() => {}} />);
    const input = screen.getByTestId("search") as HTMLInputElement;
    // Read as attributes, in the lower-case names that React writes to the DOM.
    expect(input.getAttribute("enterkeyhint")).toBe("search");
    expect(input.getAttribute("autocapitalize")).toBe("none");
    expect(input.placeholder).toBe("Search people");
  });

  it("adds a Cancel button only with onCancel", () => {
    const onCancel = vi.fn();
    // Needs no harness, as the text stays empty throughout; only the presence of `onCancel`
    // changes between the two renders.
    const view = render(<LiveSearchField value="" hint="Search" onChanged={() => {}} />);
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    view.rerender(
      <LiveSearchField value="" hint="Search" onChanged={() => {}} onCancel={onCancel} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

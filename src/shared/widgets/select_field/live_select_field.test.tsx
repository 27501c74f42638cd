/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LiveSelectField } from "./live_select_field";

afterEach(cleanup);

const options = [
  { value: "a", label: "Lagos Stars · AE" },
  { value: "b", label: "Solo Hub" },
];

describe("LiveSelectField", () => {
  // Covers the controlled round trip: a pick is only reported, and the shown choice changes once
  // the caller passes the value back.
  it("shows the hint until a pick, then reports the picked value", () => {
    const picked: string[] = [];
    const { rerender } = render(
      <LiveSelectField
        options={options}
        value={undefined}
        hint="Choose"
        onChanged={(v) => picked.push(v)}
      />,
    );
    // No label is given, so the accessible name falls back to the hint.
    const select = screen.getByRole("combobox", { name: "Choose" }) as HTMLSelectElement;
    // With no value the select points at its hidden, disabled hint option, which is why that
    // option counts as selected.
    expect(select.selectedOptions[0]?.textContent).toBe("Choose");
    fireEvent.change(select, { target: { value: "b" } });
    expect(picked).toEqual(["b"]);
    // Rerendering keeps the same select element, so the reference taken above is still valid.
    rerender(<LiveSelectField options={options} value="b" hint="Choose" onChanged={() => {}} />);
    expect(select.selectedOptions[0]?.textContent).toBe("Solo Hub");
  });

  it("takes no picks while disabled", () => {
    render(
      <LiveSelectField options={options} value="a" hint="Choose" onChanged={() => {}} disabled />,
    );
    expect((screen.getByRole("combobox") as HTMLSelectElement).disabled).toBe(true);
  });
});

/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  HostSheetCard,
  HostSheetRow,
  HostSheetSwitchRow,
  SheetCompactSwitch,
  SheetFooterButton,
  SheetMediaToggle,
} from "./sheet_widgets";

afterEach(cleanup);

describe("the host sheet card", () => {
  it.each([
    [1, 0],
    [3, 2],
  ])("of %i rows draws %i dividers", (rows, dividers) => {
    // `slice` cuts the three titles to the case's row count. Dividers stand between rows only, so
    // three rows have two and a single row has none.
    render(
      <HostSheetCard>
        {["Guests", "Invite", "Stage"].slice(0, rows).map((title) => (
          <HostSheetRow key={title} icon="edit" title={title} onTap={() => {}} />
        ))}
      </HostSheetCard>,
    );
    // `queryAllByTestId` returns an empty list for the one-row case, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId("host-sheet-divider")).toHaveLength(dividers);
  });
});

describe("the host sheet row", () => {
  it.each([
    [undefined, "46px"],
    ["Who may join", "64px"],
  ])("with subtitle %s stands at least %s high", (subtitle, height) => {
    // The height is read from the inline style, so the check needs no stylesheet; moving it into a
    // CSS class would break this test.
    render(<HostSheetRow icon="edit" title="Title" subtitle={subtitle} testId="row" />);
    expect(screen.getByTestId("row").style.minHeight).toBe(height);
  });

  it("runs its tap while enabled; disabled it is faded to 40 % and ignores taps", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <HostSheetRow icon="edit" title="Title" onTap={onTap} testId="row" />,
    );
    fireEvent.click(screen.getByTestId("row"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same spy is kept across the rerender, so a count still at one shows that the disabled
    // row dropped the second click.
    rerender(<HostSheetRow icon="edit" title="Title" onTap={onTap} enabled={false} testId="row" />);
    fireEvent.click(screen.getByTestId("row"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("row").style.opacity).toBe("0.4");
  });

  it("shows a chevron unless a trailing view is given", () => {
    const { rerender } = render(<HostSheetRow icon="edit" title="Title" />);
    expect(screen.queryByTestId("host-sheet-chevron")).not.toBeNull();
    // The trailing view replaces the chevron instead of standing beside it.
    rerender(<HostSheetRow icon="edit" title="Title" trailing={<span>3</span>} />);
    expect(screen.queryByTestId("host-sheet-chevron")).toBeNull();
    expect(screen.getByText("3")).toBeTruthy();
  });
});

describe("the switches", () => {
  // Each case supplies a function that draws its switch, so both kinds are held to the same role,
  // name and behaviour.
  it.each([
    [
      "row",
      (on: (v: boolean) => void, value: boolean) => (
        <HostSheetSwitchRow
          icon="lock"
          title="Accept requests automatically"
          value={value}
          onChanged={on}
        />
      ),
    ],
    [
      "compact line",
      (on: (v: boolean) => void, value: boolean) => (
        <SheetCompactSwitch label="Accept requests automatically" value={value} onChanged={on} />
      ),
    ],
  ])("the %s is one switch node and a tap asks for the other value", (_kind, draw) => {
    for (const value of [false, true]) {
      // A new spy for each value, so a call from the first round cannot satisfy the check in the
      // second.
      const onChanged = vi.fn();
      render(draw(onChanged, value));
      const node = screen.getByRole("switch", { name: "Accept requests automatically" });
      expect(node.getAttribute("aria-checked")).toBe(String(value));
      fireEvent.click(node);
      // The switch is controlled: it asks for the opposite of the `value` it was given and leaves
      // the change to its owner.
      expect(onChanged).toHaveBeenCalledWith(!value);
      // `afterEach` runs only once the whole test is over, so without this the second round would
      // find two switches with the same name.
      cleanup();
    }
  });
});

describe("the footer pill", () => {
  it("is one button named by its label and runs its tap", () => {
    const onTap = vi.fn();
    render(<SheetFooterButton icon="staffEnd" label="End Live" onTap={onTap} destructive />);
    // The name is matched in full, so the icon must add no text of its own to what a screen reader
    // announces.
    fireEvent.click(screen.getByRole("button", { name: "End Live" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("the media toggle", () => {
  // Off is only a look, separate from disabled: the user has to be able to tap an off mic to turn
  // it on.
  it("off and enabled draws the danger disc and still answers", () => {
    const onTap = vi.fn();
    render(
      <SheetMediaToggle
        icon="micOff"
        on={false}
        enabled
        pending={false}
        label="Turn mic on"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole("button", { name: "Turn mic on" });
    // `data-on` sits on an element inside the button and is compared as text, since attributes
    // hold strings.
    expect(button.querySelector("[data-on]")?.getAttribute("data-on")).toBe("false");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("disabled is faded, says so, and ignores taps", () => {
    const onTap = vi.fn();
    // `on` is true here on purpose: the fading and the refusal come from `enabled` alone, whatever
    // the on state.
    render(
      <SheetMediaToggle
        icon="videoOff"
        on
        enabled={false}
        pending={false}
        label="Camera locked by host"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole("button", { name: "Camera locked by host" });
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.style.opacity).toBe("0.4");
    // `aria-disabled` by itself does not stop a click, so the toggle has to ignore the tap in its
    // own handler.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The ring depends on `pending` alone; the toggle is on and enabled here, so neither of those
  // states hides it.
  it("shows a running ring while a change is pending", () => {
    render(
      <SheetMediaToggle icon="mic" on enabled pending label="Turn mic off" onTap={() => {}} />,
    );
    expect(screen.getByTestId("micPendingRing")).toBeTruthy();
  });
});

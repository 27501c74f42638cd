/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SavedAccount, savedAccount, savedAccountLabel } from "@/core/session/saved_account";
import { ConsentRow } from "./consent_row";
import { OtpCodeActions } from "./otp_code_actions";
import { SavedAccountTile, savedAccountHandle } from "./saved_account_tile";

// Unmounts what a test rendered. Otherwise an id reused by the next test would match two elements,
// and getByTestId throws on more than one.
afterEach(cleanup);

/**
 * Fixes the session fields, so the cases differ only in the names under test; an empty object
 * stands for an account with neither name.
 */
function account(fields: { displayName?: string; username?: string }): SavedAccount {
  return savedAccount({
    userId: "u_1",
    accessToken: "a",
    refreshToken: "r",
    expiresAt: new Date("2030-01-01T00:00:00Z"),
    ...fields,
  });
}

describe("OtpCodeActions", () => {
  // The rows pin the boundary: with 1 second left the button still counts down, with 0 it can be
  // tapped.
  it.each([
    [30, "Resend code in 30s", false],
    [1, "Resend code in 1s", false],
    [0, "Resend code", true],
  ])("with %i s left reads %j (tappable: %s)", (secondsLeft, label, tappable) => {
    const onResend = vi.fn();
    render(
      <OtpCodeActions
        secondsLeft={secondsLeft}
        onResend={onResend}
        onChangeEmail={() => {}}
        helpText="Help"
      />,
    );
    const resend = screen.getByTestId("auth-resend-button");
    expect(resend.textContent).toBe(label);
    fireEvent.click(resend);
    // onResend is passed in all three cases, so zero calls show that the component withholds it
    // while waiting.
    expect(onResend).toHaveBeenCalledTimes(tappable ? 1 : 0);
    // For a tappable button the attribute must be absent, not "false".
    expect(resend.getAttribute("aria-disabled")).toBe(tappable ? null : "true");
  });

  it("offers Change email during the countdown and shows the help text", () => {
    const onChangeEmail = vi.fn();
    render(
      <OtpCodeActions secondsLeft={12} onChangeEmail={onChangeEmail} helpText="Check spam." />,
    );
    fireEvent.click(screen.getByText("Change email"));
    expect(onChangeEmail).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Check spam.")).toBeTruthy();
  });
});

describe("SavedAccountTile", () => {
  it.each([
    ["a display name and a username", { displayName: "Ada", username: " ada " }, "Ada", "@ada"],
    ["no display name", { username: "ada" }, "@ada", undefined],
    ["neither", {}, "Account", undefined],
    ["a blank username", { displayName: "Ada", username: "  " }, "Ada", undefined],
  ])("with %s shows %j and handle %j", (_title, fields, label, handle) => {
    const a = account(fields);
    expect(savedAccountLabel(a)).toBe(label);
    expect(savedAccountHandle(a)).toBe(handle);
    render(<SavedAccountTile account={a} inUse={false} onTap={() => {}} testId="tile" />);
    const tile = screen.getByTestId("tile");
    expect(tile.getAttribute("aria-label")).toBe(`Switch to ${label}`);
    expect(tile.textContent).toBe(
      `${label.replace("@", "")[0]?.toUpperCase() ?? ""}${label}${handle ?? ""}`,
    );
  });

  it("marks the account in use", () => {
    const onTap = vi.fn();
    render(
      <SavedAccountTile account={account({ displayName: "Ada" })} inUse onTap={onTap} testId="t" />,
    );
    const tile = screen.getByTestId("t");
    expect(tile.getAttribute("aria-label")).toBe("Ada, in use");
    expect(tile.getAttribute("aria-pressed")).toBe("true");
    // The tile forwards a tap even when in use; AccountSwitcherBody is what leaves the handler out
    // for the active account.
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * ConsentRow holds no value of its own, so this wrapper feeds each change back as the checked
 * prop.
 */
function Harness({ onChange }: { onChange: (v: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <ConsentRow
      checked={checked}
      onChanged={(v) => {
        onChange(v);
        setChecked(v);
      }}
      testId="row"
    >
      I agree
    </ConsentRow>
  );
}

describe("ConsentRow", () => {
  it("flips once for a tap on the row and once for a tap on the box", () => {
    const changes: boolean[] = [];
    render(<Harness onChange={(v) => changes.push(v)} />);
    fireEvent.click(screen.getByText("I agree"));
    expect(changes).toEqual([true]);
    const box = screen.getByTestId("row-box") as HTMLInputElement;
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    // The box lies inside the row, so a click that bubbled up would add a third change.
    expect(changes).toEqual([true, false]);
    expect(box.checked).toBe(false);
  });
});

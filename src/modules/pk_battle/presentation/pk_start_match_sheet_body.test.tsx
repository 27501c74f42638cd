/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PkStartMatchSheetBody, pkStartErrorText } from "./pk_start_match_sheet_body";

function open(start: (seconds: number) => Promise<string | undefined>) {
  const close = vi.fn();
  render(<PkStartMatchSheetBody start={start} close={close} />);
  return close;
}

const send = () => screen.getByTestId("pk-send-match");

describe("the start-match sheet", () => {
  it("offers 5 minutes unless another length is chosen, and closes once the invite is out", async () => {
    const start = vi.fn(async (_seconds: number) => undefined);
    const close = open(start);
    // The async act lets the awaited answer settle, so close has already run when it is checked.
    await act(async () => fireEvent.click(send()));
    expect(start).toHaveBeenLastCalledWith(300);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["3 min", 180],
    ["10 min", 600],
  ])("sends %s as %i seconds", async (label, seconds) => {
    const start = vi.fn(async (_seconds: number) => undefined);
    open(start);
    fireEvent.click(screen.getByTestId(`segment-${label}`));
    await act(async () => fireEvent.click(send()));
    expect(start).toHaveBeenCalledWith(seconds);
  });

  it("sends one invite for a double tap", async () => {
    // Receives the promise's own resolve function once start is called, so the case decides when
    // the answer comes.
    let reply: (code: string | undefined) => void = () => {};
    const start = vi.fn(() => new Promise<string | undefined>((resolve) => (reply = resolve)));
    const close = open(start);
    fireEvent.click(send());
    // The first invite is still unanswered, so the sheet's sending flag is set and a second send
    // would return before reaching start.
    fireEvent.click(send());
    expect(start).toHaveBeenCalledTimes(1);
    expect(within(send()).getByTestId("button-spinner")).toBeTruthy();
    await act(async () => reply(undefined));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("stays open on a refusal, says why, and clears the text with the next tap", async () => {
    let reply: (code: string | undefined) => void = () => {};
    const start = vi.fn(() => new Promise<string | undefined>((resolve) => (reply = resolve)));
    const close = open(start);
    fireEvent.click(send());
    await act(async () => reply("match_open"));
    expect(screen.getByTestId("pk-start-error").textContent).toBe("A match is already on.");
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(send());
    // A refusal has to lift the sending flag again, or this second tap would be swallowed.
    expect(start).toHaveBeenCalledTimes(2);
    // The old text goes before the new answer is awaited, so it is already gone while that answer
    // is open.
    expect(screen.queryByTestId("pk-start-error")).toBeNull();
    await act(async () => reply("no_session"));
    expect(screen.getByTestId("pk-start-error").textContent).toBe(
      "You are not co-hosting any more.",
    );
  });

  // The last code is a name that plain objects inherit; the lookup accepts only the table's own
  // keys, so it falls to the retry text.
  it.each([
    ["match_open", "A match is already on."],
    ["no_session", "You are not co-hosting any more."],
    ["disabled", "PK matches are switched off right now."],
    ["unavailable", "Couldn't send the match invite. Try again."],
    ["constructor", "Couldn't send the match invite. Try again."],
  ])("says %s as %s", (code, text) => {
    expect(pkStartErrorText(code)).toBe(text);
  });
});

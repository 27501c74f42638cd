/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { chatLine } from "../../../test_support/room_fixtures";
import { type SendLine, useRoomComposer } from "./use_room_composer";

const answered = chatLine({ id: "m1", senderName: "Ada" });

/**
 * Binds the hook to a real textarea, because startReply focuses through fieldRef and has nothing
 * to focus until the field is mounted.
 */
function Harness({ sendLine }: { readonly sendLine: SendLine }) {
  const c = useRoomComposer(sendLine);
  return (
    <div>
      <textarea
        data-testid="field"
        ref={c.fieldRef}
        value={c.text}
        onChange={(e) => c.setText(e.target.value)}
      />
      <output data-testid="reply">{c.replyTo?.senderName ?? ""}</output>
      <button type="button" onClick={() => c.startReply(answered)}>
        reply
      </button>
      <button type="button" onClick={() => void c.send()}>
        send
      </button>
    </div>
  );
}

const field = () => screen.getByTestId("field") as HTMLTextAreaElement;

describe("useRoomComposer", () => {
  it("focuses the field on a reply, then sends the trimmed text with the line answered", async () => {
    const sendLine = vi.fn<SendLine>(() => Promise.resolve());
    render(<Harness sendLine={sendLine} />);
    fireEvent.click(screen.getByText("reply"));
    // startReply moves the focus inside the click itself, so no waiting is needed.
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: "  hi there \n" } });
    // The async act lets the awaited sendLine settle and its state updates render before the
    // checks.
    await act(async () => fireEvent.click(screen.getByText("send")));
    // "  hi there \n" goes out as "hi there". The answered line still arrives, although the reply
    // is cleared before sendLine is called, because send keeps it in a local first.
    expect(sendLine).toHaveBeenCalledWith("hi there", answered);
    expect(field().value).toBe("");
    expect(screen.getByTestId("reply").textContent).toBe("");
  });

  it("sends nothing for a blank text and keeps the field and the reply as they were", async () => {
    const sendLine = vi.fn<SendLine>(() => Promise.resolve());
    render(<Harness sendLine={sendLine} />);
    fireEvent.click(screen.getByText("reply"));
    fireEvent.change(field(), { target: { value: " \n " } });
    await act(async () => fireEvent.click(screen.getByText("send")));
    expect(sendLine).not.toHaveBeenCalled();
    // The blank check returns before anything is cleared, so the field keeps its exact " \n " and
    // the reply its target.
    expect(field().value).toBe(" \n ");
    expect(screen.getByTestId("reply").textContent).toBe("Ada");
  });
});

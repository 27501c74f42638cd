/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ChatMessage } from "../../../domain/chat_message";
import { testChatMessage } from "../../../test_support/chat_fixtures";
import { QuickReplyPanel } from "./quick_reply_panel";

afterEach(cleanup);

const lines = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) =>
    testChatMessage({ id: `m${i + 1}`, body: `line ${i + 1}`, isMine: i % 2 === 1 }),
  );

/**
 * Renders the panel with callbacks that record what happens. A test that passes its own `send`
 * replaces the recording one, so the returned `sent` stays empty and the test needs its own list.
 */
function setUp(
  options: {
    recent?: () => Promise<readonly ChatMessage[]>;
    send?: (text: string) => Promise<void>;
  } = {},
) {
  const sent: string[] = [];
  const calls = { done: 0, openChat: 0 };
  render(
    <QuickReplyPanel
      name="Ada"
      avatarUrl={undefined}
      loadRecent={options.recent ?? (async () => lines(2))}
      send={
        options.send ??
        (async (text) => {
          sent.push(text);
        })
      }
      onOpenChat={() => calls.openChat++}
      onDone={() => calls.done++}
    />,
  );
  const field = screen.getByTestId("quick-reply-field") as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // The async act lets promise callbacks that follow the click run, with their state updates,
  // before the test goes on.
  const press = () =>
    act(async () => {
      fireEvent.click(screen.getByTestId("quick-reply-send"));
    });
  return { sent, calls, field, type, press };
}

const shownLines = () => screen.queryAllByTestId("quick-reply-line").map((li) => li.textContent);

describe("QuickReplyPanel", () => {
  it("shows both messages of a short thread, mine at the end side", async () => {
    setUp();
    expect(await screen.findAllByTestId("quick-reply-line")).toHaveLength(2);
    expect(shownLines()).toEqual(["line 1", "line 2"]);
    const [theirs, mine] = screen.getAllByTestId("quick-reply-line");
    // Compares the two classes instead of naming one, so the test does not depend on how CSS
    // module names are generated.
    expect(theirs?.className).not.toBe(mine?.className);
  });

  it("shows the last four of ten", async () => {
    // Ten are loaded and slice(-4) keeps 7 to 10, still oldest first.
    setUp({ recent: async () => lines(10) });
    await screen.findAllByTestId("quick-reply-line");
    expect(shownLines()).toEqual(["line 7", "line 8", "line 9", "line 10"]);
  });

  it("shows no lines when the recent messages fail to load, and still sends", async () => {
    const { sent, type, press } = setUp({ recent: () => Promise.reject(new Error("offline")) });
    // A failed load puts nothing on screen to wait for, so an empty async act gives the rejection
    // time to reach the panel.
    await act(async () => {});
    expect(shownLines()).toEqual([]);
    type("hi");
    await press();
    expect(sent).toEqual(["hi"]);
  });

  it("focuses the field and names it after the person", () => {
    const { field } = setUp();
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe("Reply to Ada…");
  });

  it("sends the trimmed text once and closes", async () => {
    const { sent, calls, type, press } = setUp();
    type("  on my way  ");
    await press();
    expect(sent).toEqual(["on my way"]);
    expect(calls.done).toBe(1);
  });

  it("sends nothing for blanks", async () => {
    const { sent, calls, type, press } = setUp();
    // Three spaces trim to an empty string, which makes the submit return before it calls `send`.
    type("   ");
    await press();
    expect(sent).toEqual([]);
    expect(calls.done).toBe(0);
  });

  it("sends from the keyboard's send key", async () => {
    const { sent, field, type } = setUp();
    type("yes");
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter" });
    });
    expect(sent).toEqual(["yes"]);
  });

  it("keeps the text and says so when the send fails, and sends again", async () => {
    // Read on each call, so the same `send` first refuses and then accepts once the flag is
    // flipped.
    let fail = true;
    const sent: string[] = [];
    const { calls, field, type, press } = setUp({
      send: async (text) => {
        if (fail) throw new Error("refused");
        sent.push(text);
      },
    });
    type("see you");
    await press();
    expect(screen.getByRole("alert").textContent).toBe("Couldn't send. Try again.");
    expect(field.value).toBe("see you");
    expect(calls.done).toBe(0);
    fail = false;
    await press();
    expect(sent).toEqual(["see you"]);
    expect(calls.done).toBe(1);
  });

  it("sends once while a send runs", async () => {
    let finish: () => void = () => {};
    const sent: string[] = [];
    const { type, press } = setUp({
      send: (text) => {
        sent.push(text);
        // Stays pending until `finish` is called, which holds the panel in its sending state
        // across both presses.
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    type("one");
    await press();
    // The button is disabled by now, and React runs no click handler on a disabled button.
    await press();
    expect(sent).toEqual(["one"]);
    expect(screen.getByTestId("quick-reply-send").hasAttribute("disabled")).toBe(true);
    // Completes the send inside act, so nothing is left pending when the test ends.
    await act(async () => finish());
  });

  it("opens the chat from the header", () => {
    const { calls } = setUp();
    fireEvent.click(screen.getByTestId("quick-reply-open-chat"));
    expect(calls.openChat).toBe(1);
  });
});

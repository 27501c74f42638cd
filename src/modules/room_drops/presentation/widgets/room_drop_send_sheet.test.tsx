/** @vitest-environment happy-dom */

import type { ServerResponse } from "node:http";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import { answer, type RecordedRequest } from "@/test_support/test_http_server";
import { roomDropsProvider } from "../../application/room_drops_providers";
import { tilesPerRow } from "./drop_tier_grid";
import { dropTimerLabel } from "./drop_timer_label";
import { openRoomDropSheet } from "./open_room_drop_sheet";

/**
 * The kinds share no amount, so a tile's label also tells which kind is showing.
 * `countdownSeconds` and `joinSeconds` reach the screen only when `durations` is empty. `extra`
 * replaces whole top-level keys, nothing deeper.
 */
const optionsJson = (extra: Record<string, unknown> = {}) => ({
  enabled: true,
  treasureBox: {
    tiers: [
      { coins: 100, slots: 5 },
      { coins: 500, slots: 10 },
    ],
    countdownSeconds: 30,
  },
  goodieBag: { tiers: [{ coins: 200, slots: 3 }], joinSeconds: 90 },
  durations: [5, 120],
  ...extra,
});
/**
 * The server's spelling of the kind is "treasure_box"; the widgets use "treasureBox".
 */
const dropJson = {
  id: "d1",
  roomId: "r1",
  kind: "treasure_box",
  totalCoins: 100,
  slots: 5,
  opensAt: new Date().toISOString(),
  closesAt: new Date(Date.now() + 60_000).toISOString(),
  serverNow: new Date().toISOString(),
};
/**
 * At 9000 bps a diamond brings 0.9 coins. With 50 coins in hand and a 100 tier, 50 are missing: 56
 * diamonds give floor(50.4) = 50, while 55 give only 49.
 */
const wallet = (coins: number) => ({
  coins,
  availableDiamonds: 1000,
  convertibleDiamonds: 1000,
  coinsPerDiamondBps: 9000,
});

/**
 * Set by each test and read by `createBodies`; cleared afterwards so that no test sees the calls
 * of the one before.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/** Answers each request in turn from `answers`, the last one again once they run out. */
function inTurn(...answers: [number, unknown][]) {
  let next = 0;
  return (_request: RecordedRequest, response: ServerResponse) => {
    // The index stops at the last answer. With no answers at all it is -1, which finds nothing and
    // falls back to a 500.
    const [status, body] = answers[Math.min(next, answers.length - 1)] ?? [500, {}];
    next += 1;
    answer(response, status, body);
  };
}

/**
 * Starts a host, opens the sheet for room r1 and waits for its form. `routes` is spread last, so a
 * test's own answer replaces the default for the same route.
 */
async function open(routes: RouteAnswers) {
  fixture = await sheetTestHost({
    "GET /room-drops/options": { body: optionsJson() },
    "GET /room-drops/rooms/r1": { body: { drops: [] } },
    "GET /wallet/me": { body: wallet(5000) },
    ...routes,
  });
  const { container } = fixture;
  // The room's controller is watched by the room's layer while the sheet is open.
  const stop = container.listen(roomDropsProvider("r1"), () => {});
  let closed: Promise<void> = Promise.resolve();
  // The block body keeps the promise from `act`, which would otherwise wait for the sheet to
  // close.
  act(() => {
    closed = openRoomDropSheet("r1");
  });
  // This id is on the form, not on the loading or notice views, so `open` works only with options
  // that load and are enabled.
  await screen.findByTestId("room-drop-send-sheet");
  // `closed` is a function so that it can be passed to `act`, which then waits until the sheet has
  // closed and the opener has finished.
  return { container, closed: () => closed, stop };
}
/**
 * Every state of the button carries the same test id, so its text is what tells the states apart.
 */
const sendButton = () => screen.getByTestId("drop-send");
/**
 * The bodies of the create calls so far, in the order they were sent; an empty list when there
 * were none.
 */
const createBodies = () =>
  (fixture?.calls() ?? [])
    .filter(([r]) => r === "POST /room-drops")
    .map(([, b]) => b as Record<string, unknown>);

describe("the drop send sheet", () => {
  it("asks for an amount again after a kind is tapped, the chosen one included", async () => {
    await open({});
    expect(sendButton().textContent).toBe("Pick an amount");
    fireEvent.click(screen.getByRole("button", { name: "100 coins, 5 winners" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 100 coins"));
    // Treasure Box is already the chosen kind, so only the cleared amount can change the button
    // here.
    fireEvent.click(screen.getByTestId("drop-kind-treasureBox"));
    expect(sendButton().textContent).toBe("Pick an amount");
    fireEvent.click(screen.getByTestId("drop-kind-goodieBag"));
    // No timer was tapped, so the first duration, 5, applies and not the kind's own 90 s.
    expect(screen.getByText(/^People join for 5 s, then winners are drawn/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "200 coins, 3 winners" }));
    expect(sendButton().textContent).toBe("Drop 200 coins");
    fireEvent.click(screen.getByTestId("drop-kind-goodieBag"));
    expect(sendButton().textContent).toBe("Pick an amount");
  });

  it("drops with the chosen timer and followers only, hands the drop to the room and says so", async () => {
    const { container, closed, stop } = await open({
      "POST /room-drops": { body: { drop: dropJson, balance: 4900 } },
    });
    // 120 is not the default, so both the text and the request body must come from this tap.
    fireEvent.click(screen.getByTestId("drop-timer-120"));
    expect(
      screen.getByText("Opens after 2 min. The fastest people each grab a random share."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "100 coins, 5 winners" }));
    fireEvent.click(screen.getByRole("switch", { name: "Followers only" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 100 coins"));
    fireEvent.click(sendButton());
    // Waits through the create call and the closing of the sheet, so the checks below see the
    // finished state.
    await act(closed);
    // An exact match: an extra or missing field fails too. Only the key is random, so any string
    // will do for it.
    expect(createBodies()).toEqual([
      {
        roomId: "r1",
        kind: "treasure_box",
        coins: 100,
        followersOnly: true,
        idempotencyKey: expect.any(String),
        seconds: 120,
      },
    ]);
    // The room's own list is answered empty, so d1 can only have come from the sheet handing it
    // over.
    expect(container.read(roomDropsProvider("r1")).entries.map((e) => e.drop.id)).toEqual(["d1"]);
    expect(
      await screen.findByText("Treasure Box dropped. Everyone in the room can see it."),
    ).toBeTruthy();
    stop();
  });

  // With no durations `dropTimerFor` gives undefined: the text falls back to the 30 s countdown
  // and the request leaves the field out.
  it("shows no timer row and sends no seconds when none are offered", async () => {
    await open({
      "GET /room-drops/options": { body: optionsJson({ durations: [] }) },
      "POST /room-drops": { body: { drop: dropJson, balance: 4900 } },
    });
    expect(screen.queryByText("Timer")).toBeNull();
    expect(
      screen.getByText("Opens after 30 s. The fastest people each grab a random share."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "100 coins, 5 winners" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 100 coins"));
    fireEvent.click(sendButton());
    await waitFor(() => expect(createBodies()).toHaveLength(1));
    expect(Object.keys(createBodies()[0] ?? {})).not.toContain("seconds");
  });

  // A 503 leaves open whether the drop was made, so the second try repeats the key. A 400 is a
  // definite refusal, so the third try starts a new one.
  it("sends the same key after a 503 and a new one after a 400, telling each failure", async () => {
    await open({
      "POST /room-drops": inTurn(
        [503, { message: "" }],
        [400, { message: "That amount is not offered" }],
        [200, { drop: dropJson, balance: 4900 }],
      ),
    });
    fireEvent.click(screen.getByRole("button", { name: "500 coins, 10 winners" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 500 coins"));
    fireEvent.click(sendButton());
    // The tap has already turned the text to "Dropping…", so this waits until the 503 has been
    // handled; a tap before that would send nothing.
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 500 coins"));
    fireEvent.click(sendButton());
    expect(await screen.findByText("That amount is not offered")).toBeTruthy();
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 500 coins"));
    fireEvent.click(sendButton());
    await waitFor(() => expect(createBodies()).toHaveLength(3));
    const [first, second, third] = createBodies().map((b) => b.idempotencyKey);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  // A 200 without a drop counts as a failure with no refusing status, so `keepsKey` holds on to
  // the key just as after a server fault.
  it("keeps the key of a reply without a drop, whose effect is in doubt", async () => {
    await open({ "POST /room-drops": inTurn([200, { balance: 4900 }], [200, { drop: dropJson }]) });
    fireEvent.click(screen.getByRole("button", { name: "100 coins, 5 winners" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 100 coins"));
    fireEvent.click(sendButton());
    expect(await screen.findByText("Couldn't drop that. Try again.")).toBeTruthy();
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 100 coins"));
    fireEvent.click(sendButton());
    await waitFor(() => expect(createBodies()).toHaveLength(2));
    const [first, second] = createBodies().map((b) => b.idempotencyKey);
    expect(second).toBe(first);
  });

  it("offers the swap when coins are short, tells a 409 and reads short while the balance reloads", async () => {
    // Starts as an empty function so it can be called even if no request was held.
    let release: () => void = () => {};
    let holdWallet = false;
    await open({
      "GET /wallet/me": async (_request, response) => {
        // While the flag is set, a balance request hangs until `release` is called.
        if (holdWallet) await new Promise<void>((resolve) => (release = resolve));
        answer(response, 200, wallet(50));
      },
      "POST /wallet/diamonds/convert": { status: 409, body: { message: "Rate changed" } },
    });
    // The balance must be in first: without one the button would offer the drop and not the swap.
    await waitFor(() => expect(screen.getByTestId("drop-send-balance").textContent).toBe("50"));
    fireEvent.click(screen.getByRole("button", { name: "100 coins, 5 winners" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Swap diamonds and drop"));
    fireEvent.click(sendButton());
    expect(
      await screen.findByText("Swap 56 diamonds for 50 coins to send this Treasure Box."),
    ).toBeTruthy();
    // The balance read after the refused swap takes its time.
    holdWallet = true;
    fireEvent.click(screen.getByRole("button", { name: "Swap and send" }));
    expect(await screen.findByText("The swap rate changed. Try again.")).toBeTruthy();
    // The refused swap makes the balance reload. The last one, 50, is still below 100, but no swap
    // is offered while loading.
    await waitFor(() => expect(sendButton().textContent).toBe("Not enough coins"));
    // Lowered before the release, so a later balance request is not held as well.
    holdWallet = false;
    act(() => release());
    await waitFor(() => expect(sendButton().textContent).toBe("Swap diamonds and drop"));
    // A refused swap must end the flow before any drop is sent.
    expect(createBodies()).toEqual([]);
  });

  it("swaps with the same request id after a doubtful failure, then drops", async () => {
    // The balance stays at 50 on every read, so the second round needs the same 56 diamonds, and
    // the drop must go out without waiting for a higher balance.
    await open({
      "GET /wallet/me": { body: wallet(50) },
      "POST /wallet/diamonds/convert": inTurn(
        [503, { message: "" }],
        [200, { coinsReceived: 50, wallet: wallet(100) }],
      ),
      "POST /room-drops": { body: { drop: dropJson, balance: 0 } },
    });
    await waitFor(() => expect(screen.getByTestId("drop-send-balance").textContent).toBe("50"));
    fireEvent.click(screen.getByRole("button", { name: "100 coins, 5 winners" }));
    for (const attempt of [1, 2]) {
      // After the failed first round the button reads "Not enough coins" until the balance is
      // back, hence the wait.
      await waitFor(() => expect(sendButton().textContent).toBe("Swap diamonds and drop"));
      fireEvent.click(sendButton());
      fireEvent.click(await screen.findByRole("button", { name: "Swap and send" }));
      if (attempt === 1)
        expect(await screen.findByText("Couldn't swap diamonds. Try again.")).toBeTruthy();
    }
    await waitFor(() => expect(createBodies()).toHaveLength(1));
    const swaps = (fixture?.calls() ?? [])
      .filter(([r]) => r === "POST /wallet/diamonds/convert")
      .map(([, b]) => b as Record<string, unknown>);
    // Both tries ask for the same amount, without which the form would not reuse the request id.
    expect(swaps.map((b) => [b.diamonds, b.expectCoins])).toEqual([
      [56, 50],
      [56, 50],
    ]);
    expect(swaps[1]?.requestId).toBe(swaps[0]?.requestId);
  });

  it("offers the drop while no balance was ever read, leaving it to the server", async () => {
    await open({ "GET /wallet/me": { status: 500, body: {} } });
    // The dash also shows while the first read is running, and in either case there is no balance
    // to compare with, so 500 coins can be offered.
    await waitFor(() => expect(screen.getByTestId("drop-send-balance").textContent).toBe("-"));
    fireEvent.click(screen.getByRole("button", { name: "500 coins, 10 winners" }));
    await waitFor(() => expect(sendButton().textContent).toBe("Drop 500 coins"));
  });

  it.each([
    ["the options fail", { status: 500, body: {} }, "Couldn't load Treasure Box. Try again."],
    [
      "drops are off",
      { body: { enabled: false } },
      "Treasure Box and Goodie Bag are off right now.",
    ],
  ])("says so when %s", async (_, reply, text) => {
    // Uses its own host because `open` waits for the form, which never appears in these cases.
    fixture = await sheetTestHost({
      "GET /room-drops/options": reply,
      "GET /wallet/me": { body: wallet(5) },
    });
    act(() => {
      // Not awaited, since the sheet stays open on its notice and the promise would not settle
      // here.
      void openRoomDropSheet("r1");
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe("drop send sheet parts", () => {
  // 45 is under a minute and 90 is not a whole number of minutes, so both stay in seconds; 60 is
  // the first value shown in minutes.
  it.each([
    [45, "45 s"],
    [90, "90 s"],
    [60, "1 min"],
    [120, "2 min"],
    [300, "5 min"],
  ])("labels a timer of %i s %s", (seconds, label) => {
    expect(dropTimerLabel(seconds)).toBe(label);
  });

  // 312 and 311 sit on either side of the limit: a quarter of 288 is exactly 72, a quarter of 287
  // is 71.75.
  it.each([
    [350, 4],
    [312, 4],
    [311, 3],
    [240, 3],
  ])("lays a grid %i wide out %i a row", (width, perRow) => {
    expect(tilesPerRow(width)).toBe(perRow);
  });
});

/*
 * Runs runStartCallCheck with fake steps that write what they are asked to do into one ordered
 * list, so a test compares the whole exchange of dialogs and actions. The defaults describe a paid
 * voice call that goes through: price 10, balance 50, no other call, the screen still mounted and
 * the user agreeing. A test overrides just the steps its case depends on.
 */
import { describe, expect, it } from "vitest";
import { alreadyInCallText, runStartCallCheck, type StartCallCheckSteps } from "./start_call_check";

interface Run {
  readonly heard: string[];
}

/**
 * `confirm` cannot be overridden because it records the dialogs; `answer` sets the result of every
 * dialog in the run instead.
 */
async function run(
  fields: Partial<Omit<StartCallCheckSteps, "confirm">> & { answer?: boolean } = {},
): Promise<Run> {
  const heard: string[] = [];
  const { answer = true, ...rest } = fields;
  await runStartCallCheck({
    kind: "voice",
    price: 10,
    name: "Bruno",
    inCall: () => false,
    readBalance: async () => 50,
    stillMounted: () => true,
    say: (text) => heard.push(`say ${text}`),
    openWallet: () => heard.push("wallet"),
    startCall: () => heard.push("start"),
    ...rest,
    confirm: async (title, message, label) => {
      heard.push(`confirm ${title} | ${message} | ${label}`);
      return answer;
    },
  });
  return { heard };
}

describe("the check before placing a call", () => {
  it("starts a free call without any dialog", async () => {
    // 0 is not below 0, so no coins are offered, and a zero price skips the Call dialog.
    expect((await run({ price: 0, readBalance: async () => 0 })).heard).toEqual(["start"]);
  });

  it("offers coins for a balance below the price, and opens the wallet only when asked", async () => {
    const confirmed = await run({ readBalance: async () => 5, answer: true });
    expect(confirmed.heard).toEqual([
      "confirm Not enough coins | Audio call costs 10 coins per minute, and you have 5. | Get coins",
      "wallet",
    ]);
    const declined = await run({ readBalance: async () => 5, answer: false });
    expect(declined.heard).toEqual([confirmed.heard[0]]);
  });

  it("passes a balance equal to the price to the Call dialog, the balance compacted", async () => {
    // 10 < 10 is false, so an exact balance goes on to the Call dialog.
    expect((await run({ readBalance: async () => 10 })).heard).toEqual([
      "confirm Audio call Bruno? | 10 coins per minute, charged to you while you talk. Bruno pays nothing. You have 10 coins. | Call",
      "start",
    ]);
    expect(
      (await run({ kind: "video", price: 30, readBalance: async () => 12_500 })).heard,
    ).toEqual([
      "confirm Video call Bruno? | 30 coins per minute, charged to you while you talk. Bruno pays nothing. You have 12.5k coins. | Call",
      "start",
    ]);
  });

  it("leaves the balance sentence out when the balance cannot be read", async () => {
    // The rejection is turned into an undefined balance, which skips the coins offer as well, so
    // the call can still be placed.
    const failing = await run({ readBalance: async () => Promise.reject(new Error("offline")) });
    expect(failing.heard).toEqual([
      "confirm Audio call Bruno? | 10 coins per minute, charged to you while you talk. Bruno pays nothing. | Call",
      "start",
    ]);
  });

  it("places nothing when the Call dialog is cancelled or the buttons left meanwhile", async () => {
    // The one entry is the dialog itself.
    expect((await run({ answer: false })).heard).toHaveLength(1);
    let mounted = true;
    const left = await run({
      readBalance: async () => {
        // The screen goes away during the balance read, so the check right after that await
        // returns before any dialog opens.
        mounted = false;
        return 50;
      },
      stillMounted: () => mounted,
    });
    expect(left.heard).toEqual([]);
  });

  it("says a call is in progress instead of confirming one the controller would ignore", async () => {
    expect((await run({ inCall: () => true })).heard).toEqual([`say ${alreadyInCallText}`]);
    // A call that began while the dialog was open.
    let calls = 0;
    // The first check sees 0 > 0, false, and lets the dialog open; the second, after the dialog,
    // sees 1 > 0, true.
    const during = await run({ inCall: () => calls++ > 0 });
    expect(during.heard.at(-1)).toBe(`say ${alreadyInCallText}`);
    expect(during.heard).not.toContain("start");
  });
});

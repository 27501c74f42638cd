import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { rewardFailureMessage } from "./reward_failure_message";
import { rewardsTodayFromJson } from "./rewards_today";
import { walletBalanceFromJson } from "./wallet_balance";

describe("wallet and reward records", () => {
  it("reads the coins, 0 when missing, and refuses a coin count of the wrong type", () => {
    expect(walletBalanceFromJson({ coins: 12.9 })).toEqual({ coins: 12 });
    expect(walletBalanceFromJson({})).toEqual({ coins: 0 });
    expect(() => walletBalanceFromJson({ coins: "12" })).toThrow(JsonFieldError);
  });

  it("reads today's rewards: enabled only as true, free gifts that are objects", () => {
    expect(
      rewardsTodayFromJson({
        enabled: "yes",
        passes: 3,
        freeGifts: [{ id: "free_heart", name: "Heart" }, 7, null],
      }),
    ).toEqual({
      enabled: false,
      passes: 3,
      freeGifts: [{ id: "free_heart", name: "Heart", iconUrl: "" }],
    });
    expect(rewardsTodayFromJson({ enabled: true, freeGifts: "none" }).freeGifts).toEqual([]);
  });

  it.each([
    ["no_passes", "No free gifts left. Earn more in Daily Rewards."],
    ["recipient_not_on_stage", "They are not on stage any more."],
    ["not_in_room", "This live has ended."],
    ["room_not_live", "This live has ended."],
    ["blocked", "You can't send gifts to this person."],
    ["already_claimed", "Already claimed today."],
    ["not_eligible", "Finish the task first."],
    ["constructor", "Something went wrong. Try again."],
    [undefined, "Something went wrong. Try again."],
  ])("explains the reason %s", (reason, text) => {
    const error = new AppError("refused", { statusCode: 400, body: { reason } });
    expect(rewardFailureMessage(error)).toBe(text);
  });

  it("explains anything that is not a server answer in general words", () => {
    expect(rewardFailureMessage(new Error("offline"))).toBe("Something went wrong. Try again.");
  });
});

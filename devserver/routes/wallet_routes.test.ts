import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { RewardsRepository } from "@/modules/wallet/data/rewards_repository";
import { WalletRepository } from "@/modules/wallet/data/wallet_repository";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { rawRoomSockets } from "../test_support/room_clients";

const dev = devServerPerTest();
const { server, accessTokenFor } = dev;
const raw = rawRoomSockets(dev);

async function as(email: string) {
  const token = await accessTokenFor(email);
  const api = new ApiClient(`${server().url}api`);
  return {
    wallet: new WalletRepository(api, token),
    rewards: new RewardsRepository(api, () => token),
  };
}

describe("stand-in wallet and rewards", () => {
  it("answers each user's own seeded coins and today's free gifts", async () => {
    const ada = await as("ada@example.com");
    const gus = await as("gus@example.com");
    expect(await ada.wallet.fetchWallet()).toEqual({ coins: 5000 });
    expect(await gus.wallet.fetchWallet()).toEqual({ coins: 60 });
    const today = await ada.rewards.fetchToday();
    expect([today.enabled, today.passes, today.freeGifts.map((g) => g.id)]).toEqual([
      true,
      5,
      ["free_heart", "free_clap", "free_spark"],
    ]);
  });

  it("gives the own profile the coins that gifts are charged against", async () => {
    const token = await accessTokenFor("ada@example.com");
    const api = new ApiClient(`${server().url}api`);
    const coins = async () => {
      const me = (await api.getJson("/users/me", token)) as { wallet?: { coins?: number } };
      return me.wallet?.coins;
    };
    expect(await coins()).toBe(5000);
    // Gifts are charged only to someone in the room.
    const socket = await raw(token);
    await socket.ask("room:join", { roomId: "room_chen" });
    const wallet = new WalletRepository(api, token);
    const charge = await wallet.sendGift("rose", "k-profile-coins", "u_chen", "room_chen");
    expect(charge.outcome).toBe("charged");
    const after = await wallet.fetchWallet();
    expect(after.coins).toBe(4995);
    expect(await coins()).toBe(after.coins);
  });

  it("asks for a sign-in", async () => {
    const api = new ApiClient(`${server().url}api`);
    const failure = await new WalletRepository(api, undefined).fetchWallet().catch((e) => e);
    expect(failure instanceof AppError ? failure.statusCode : failure).toBe(401);
  });
});

/*
 * Sends a gift from the catalogue to another person through the real controller and a development
 * server. The same container serves the catalogue and the thread, so both use one signed-in
 * session. The result is checked in three places: the sender's balance, the sender's thread and
 * the thread as the receiver fetches it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import type { ProviderContainer } from "@/platform/providers";
import { devServerPerTest } from "../../../../devserver/test_support/dev_server_per_test";
import { ChatRepository } from "../data/chat_repository";
import { chatContainer } from "../test_support/chat_thread_harness";
import { chatThreadControllerProvider } from "./chat_thread_controller_provider";
import { dmGiftOptionsProvider } from "./dm_gift_options_provider";

// A gift from the sheet's catalogue, sent in a direct thread on the stand-in.
const dev = devServerPerTest();

let container: ProviderContainer | undefined;
afterEach(() => {
  container?.dispose();
  container = undefined;
});

describe("a direct-message gift on the stand-in", () => {
  it("is charged once at the catalogue's price and lands in both threads", async () => {
    const session = await dev.signIn("ada@example.com");
    const token = session.accessToken as string;
    const repository = new ChatRepository(new ApiClient(`${dev.server().url}api`), token);
    const made = chatContainer(repository, { userId: session.userId as string });
    container = made.container;
    // Asks the server each time, so the comparison rests on the stored balance and not on one
    // cached in the app.
    const coins = async () => (await dev.call("/wallet/me", { token })).body.coins as number;

    const options = await container.read(dmGiftOptionsProvider.future);
    const rose = options.find((o) => o.name === "Rose");
    if (rose === undefined) throw new Error("The stand-in's catalogue has no Rose");
    const provider = chatThreadControllerProvider({
      otherUserId: null,
      threadId: "c_ada_chen",
      title: null,
    });
    container.listen(provider, () => {});
    const controller = container.read(provider.notifier);
    // Sending needs the conversation id, which is set only when the first load has ended.
    await vi.waitFor(() => expect(controller.state.booting).toBe(false));

    const before = await coins();
    // `sendGift` resolves to undefined here, when the gift went through.
    expect(await controller.sendGift(rose)).toBeUndefined();
    expect(await coins()).toBe(before - rose.coinCost);
    expect(controller.state.messages.at(-1)?.gift?.name).toBe("Rose");
    const chen = await dev.accessTokenFor("chen@example.com");
    // Fetched with the receiver's own token, which shows that the gift was stored in the
    // conversation and not only added to the sender's screen.
    const seen = await dev.call("/chat/conversations/c_ada_chen/messages", { token: chen });
    expect(JSON.stringify(seen.body)).toContain('"giftId":"rose"');
  });
});

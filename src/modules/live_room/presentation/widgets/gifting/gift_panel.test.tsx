/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type RewardsToday,
  rewardsTodayFromJson,
  rewardsTodayProvider,
  type WalletBalance,
  walletBalanceFromJson,
  walletBalanceProvider,
} from "@/modules/wallet";
import { createContainer, ProviderScope } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftPanel, type GiftPanelProps, noRecipientText, pickRecipientText } from "./gift_panel";
import type { GiftRecipient } from "./gift_recipient";

vi.mock("@/shared/widgets/toast/live_toaster", async (original) => ({
  ...(await original<typeof import("@/shared/widgets/toast/live_toaster")>()),
  showLiveToast: vi.fn(),
}));

const gift = (id: string, coinCost: number, collection?: string) =>
  ({
    id,
    name: id[0]?.toUpperCase() + id.slice(1),
    coinCost,
    iconUrl: undefined,
    collection,
  }) as LiveGift;
const catalogue = [
  gift("crown", 300, "luxury"),
  gift("rose", 5, "popular"),
  gift("coffee", 10, "popular"),
];
const people: GiftRecipient[] = [
  { userId: "host_1", name: "Chen", avatarUrl: "https://cdn.test/chen.png" },
  { userId: "g1", name: "Gus" },
  { userId: "g2", name: "Dana" },
];
const today: RewardsToday = rewardsTodayFromJson({
  enabled: true,
  passes: 2,
  freeGifts: [{ id: "free_heart", name: "Heart", iconUrl: "" }],
});

function show(
  props: Partial<GiftPanelProps> = {},
  coins: number | WalletBalance = 100,
  rewards = today,
) {
  const calls: string[] = [];
  const container = createContainer({
    overrides: [
      walletBalanceProvider.overrideWithValue(
        typeof coins === "number" ? walletBalanceFromJson({ coins }) : coins,
      ),
      rewardsTodayProvider.overrideWithValue(rewards),
    ],
  });
  render(
    <ProviderScope container={container}>
      <GiftPanel
        gifts={catalogue}
        recipients={people}
        close={() => {
          calls.push("close");
          return true;
        }}
        onSend={(g, ids) => calls.push(`send ${g.id} ${ids.join(",")}`)}
        onSendFree={(g, id) => calls.push(`free ${g.id} ${id}`)}
        onDailyRewards={() => calls.push("daily rewards")}
        {...props}
      />
    </ProviderScope>,
  );
  return { calls };
}

const tile = (id: string) => screen.getByTestId(`gift-tile-${id}`);
const pick = (id: string) => fireEvent.click(tile(id).querySelector("button") as HTMLElement);
const pressed = (id: string) =>
  screen.getByTestId(`gift-recipient-${id}`).getAttribute("aria-pressed");

/** Lets the overridden providers deliver their values. */
async function loaded() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.mocked(showLiveToast).mockClear();
});
afterEach(() => {
  cleanup();
});

describe("GiftPanel", () => {
  it("lists free gifts first and the catalogue by price, and shows the coins", async () => {
    show();
    await loaded();
    const ids = [...screen.getByTestId("gift-grid").children].map((el) =>
      el.getAttribute("data-testid"),
    );
    expect(ids).toEqual([
      "gift-tile-free_heart",
      "gift-tile-rose",
      "gift-tile-coffee",
      "gift-tile-crown",
    ]);
    expect(screen.getByTestId("gift-panel-coin-count").textContent).toBe("100");
  });

  it.each([
    [
      "the given ids, in recipient order",
      { recipientIds: ["g2", "host_1"] },
      ["true", "false", "true"],
    ],
    ["the given recipient", { recipientId: "g1" }, ["false", "true", "false"]],
    ["the first one otherwise", { recipientId: "nobody" }, ["true", "false", "false"]],
  ])("starts with %s", (_case, props, expected) => {
    show(props);
    expect(people.map((p) => pressed(p.userId))).toEqual(expected);
  });

  it("closes first, then sends to the chosen people in the order they were chosen", async () => {
    const t = show({ recipientId: "g1" });
    await loaded();
    fireEvent.click(screen.getByTestId("gift-recipient-host_1"));
    pick("rose");
    expect(screen.getByTestId("gift-send-rose").textContent).toBe("Send x2");
    fireEvent.click(screen.getByTestId("gift-send-rose"));
    fireEvent.click(screen.getByTestId("gift-send-rose"));
    expect(t.calls).toEqual(["close", "send rose g1,host_1"]);
  });

  it("keeps the only chosen person chosen, and All toggles everyone and back", () => {
    show();
    fireEvent.click(screen.getByTestId("gift-recipient-host_1"));
    expect(pressed("host_1")).toBe("true");
    fireEvent.click(screen.getByTestId("gift-recipients-all"));
    expect(people.map((p) => pressed(p.userId))).toEqual(["true", "true", "true"]);
    fireEvent.click(screen.getByTestId("gift-recipients-all"));
    expect(people.map((p) => pressed(p.userId))).toEqual(["true", "false", "false"]);
  });

  it("sends nothing it cannot pay for and says so; another gift clears the notice", async () => {
    const t = show({}, 100);
    await loaded();
    pick("crown");
    fireEvent.click(screen.getByTestId("gift-send-crown"));
    expect(t.calls).toEqual([]);
    expect(screen.getByTestId("gift-short-of-coins").textContent).toContain(
      "Not enough coins for this gift.",
    );
    pick("rose");
    expect(screen.queryByTestId("gift-short-of-coins")).toBeNull();
  });

  it("opens short of coins for a preselected gift, asking for a recipient when none is left", async () => {
    show({ giftId: "crown", recipientIds: [], shortOfCoins: true }, 10);
    await loaded();
    expect(screen.getByTestId("gift-short-of-coins").textContent).toBe(pickRecipientText);
    fireEvent.click(screen.getByTestId("gift-send-crown"));
    expect(showLiveToast).not.toHaveBeenCalled();
  });

  it("without anyone on stage shows the note and toasts a send", () => {
    show({ recipients: [], giftId: "rose" });
    expect(screen.getByText(noRecipientText)).toBeTruthy();
    fireEvent.click(screen.getByTestId("gift-send-rose"));
    expect(showLiveToast).toHaveBeenCalledWith(noRecipientText);
  });

  it("sends a free gift to the first chosen person while passes are left", async () => {
    const t = show({ recipientIds: ["g2", "g1"] });
    await loaded();
    pick("free_heart");
    fireEvent.click(screen.getByTestId("gift-send-free_heart"));
    expect(t.calls).toEqual(["close", "free free_heart g1"]);
  });

  it("opens Daily Rewards instead of sending a free gift with no passes left", async () => {
    const t = show({ recipientIds: ["g1"] }, 100, { ...today, passes: 0 });
    await loaded();
    pick("free_heart");
    fireEvent.click(screen.getByTestId("gift-send-free_heart"));
    expect(t.calls).toEqual(["close", "daily rewards"]);
    expect(showLiveToast).not.toHaveBeenCalled();
  });

  it("draws the Treasure Box chip only for a room with drops, and closes before opening them", async () => {
    show();
    await loaded();
    expect(screen.queryByRole("button", { name: "Treasure Box" })).toBeNull();
    cleanup();
    const t = show({ onRoomDrops: () => t.calls.push("room drops") });
    await loaded();
    fireEvent.click(screen.getByRole("button", { name: "Treasure Box" }));
    expect(t.calls).toEqual(["close", "room drops"]);
  });

  it("shows one tab per collection; a tab holds its gifts, All holds everything with the free ones", async () => {
    show();
    await loaded();
    const grid = () =>
      [...screen.getByTestId("gift-grid").children].map((el) => el.getAttribute("data-testid"));
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "All",
      "Luxury",
      "Popular",
    ]);
    fireEvent.click(screen.getByRole("tab", { name: "Popular" }));
    expect(grid()).toEqual(["gift-tile-rose", "gift-tile-coffee"]);
    expect(screen.getByRole("tab", { name: "Popular" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "All" }));
    expect(grid()).toHaveLength(4);
  });

  it("draws no tabs for a catalogue without collections", async () => {
    show({ gifts: [gift("rose", 5)] });
    await loaded();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("heads the panel with the gifter level only when the wallet carries one", async () => {
    const gifterLevel = { level: 7, maxLevel: 50, xp: 150, levelStartXp: 100, nextLevelXp: 1350 };
    const opened: unknown[] = [];
    const t = show(
      {
        viewer: { userId: "u_ada", name: "Ada", avatarUrl: "https://cdn.test/ada.png" },
        openLevelSheet: (request) => opened.push(request),
      },
      walletBalanceFromJson({ coins: 5, gifterLevel }),
    );
    await loaded();
    const header = screen.getByTestId("gift-level-header");
    expect(header.getAttribute("aria-label")).toBe("Gifter level 7, 1,200 points to level 8");
    // The level sheet opens over the panel, with the face and progress the header shows.
    fireEvent.click(header);
    expect(opened).toEqual([
      {
        name: "Ada",
        avatarUrl: "https://cdn.test/ada.png",
        progress: expect.objectContaining({ level: 7, xp: 150, nextLevelXp: 1350 }),
      },
    ]);
    expect(t.calls).toEqual([]);
    cleanup();
    show();
    await loaded();
    expect(screen.queryByTestId("gift-level-header")).toBeNull();
  });

  it("shows the passes beside the coins and leads to Daily Rewards after closing", async () => {
    const t = show({}, 100, { ...today, passes: 0 });
    const chip = await screen.findByTestId("free-gifts-chip");
    expect(chip.getAttribute("aria-label")).toBe("0 free gifts left. Earn more");
    fireEvent.click(chip);
    expect(t.calls).toEqual(["close", "daily rewards"]);
  });

  it("shows no free gifts when today's rewards are off", async () => {
    show({}, 100, { ...today, enabled: false });
    await loaded();
    expect(screen.queryByTestId("gift-tile-free_heart")).toBeNull();
    expect(screen.queryByTestId("free-gifts-chip")).toBeNull();
  });
});

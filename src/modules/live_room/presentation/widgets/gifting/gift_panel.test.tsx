/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServerConfig } from "@/core/config/server_config";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { onDemand } from "@/core/utils/on_demand";
import {
  type RewardsToday,
  rewardsTodayFromJson,
  rewardsTodayProvider,
  type WalletBalance,
  walletBalanceFromJson,
  walletBalanceProvider,
} from "@/modules/wallet";
import { AsyncValue, createContainer, family, ProviderScope, provider } from "@/platform/providers";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonFace } from "@/shared/people/person_face";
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

// Nothing here reaches the network: public faces never arrive, the server's settings are empty.
const noFaces = family((_userId: string) =>
  provider<AsyncValue<PersonFace>>(() => AsyncValue.loading()),
);
const offline = [
  peoplePortProvider.overrideWithValue(peoplePortOf({ faces: onDemand(async () => noFaces) })),
  serverConfigProvider.overrideWithValue(ServerConfig.fromJson({})),
];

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
      ...offline,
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

  it("with one recipient shows All selected and keeps the only one chosen", () => {
    show({ recipients: [people[0] as GiftRecipient] });
    const all = screen.getByTestId("gift-recipients-all");
    expect(all.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByTestId("gift-recipient-host_1"));
    fireEvent.click(all);
    expect(pressed("host_1")).toBe("true");
    expect(all.getAttribute("aria-pressed")).toBe("true");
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

  it.each([
    ["without collections", [gift("rose", 5)]],
    ["with one named collection", [gift("rose", 5, "popular"), gift("coffee", 10, "popular")]],
  ])("draws no tabs for a catalogue %s", async (_case, gifts) => {
    show({ gifts });
    await loaded();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("drops the picked gift and the notice when another tab is picked", async () => {
    show({ giftId: "crown", shortOfCoins: true }, 10);
    await loaded();
    expect(screen.getByTestId("gift-send-crown")).toBeTruthy();
    expect(screen.getByTestId("gift-short-of-coins")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Luxury" }));
    expect(screen.queryByTestId("gift-send-crown")).toBeNull();
    expect(screen.queryByTestId("gift-short-of-coins")).toBeNull();
  });

  it("without anyone on stage draws no All button and no free tiles", async () => {
    show({ recipients: [] });
    await loaded();
    expect(screen.queryByTestId("gift-recipients-all")).toBeNull();
    expect(screen.queryByTestId("gift-tile-free_heart")).toBeNull();
  });

  it("keeps the short-of-coins notice for a preselected gift until new coins cover it", async () => {
    const balances = [walletBalanceFromJson({ coins: 10 })];
    const container = createContainer({
      overrides: [
        walletBalanceProvider.overrideWith(async () => balances[0] as WalletBalance),
        rewardsTodayProvider.overrideWithValue(today),
        ...offline,
      ],
    });
    render(
      <ProviderScope container={container}>
        <GiftPanel
          gifts={catalogue}
          recipients={people}
          giftId="crown"
          shortOfCoins
          close={() => true}
          onSend={() => {}}
          onSendFree={() => {}}
          onDailyRewards={() => {}}
        />
      </ProviderScope>,
    );
    await loaded();
    expect(screen.getByTestId("gift-short-of-coins")).toBeTruthy();
    balances[0] = walletBalanceFromJson({ coins: 299 });
    await act(async () => {
      await container.refresh(walletBalanceProvider);
    });
    expect(screen.getByTestId("gift-short-of-coins")).toBeTruthy();
    balances[0] = walletBalanceFromJson({ coins: 300 });
    await act(async () => {
      await container.refresh(walletBalanceProvider);
    });
    expect(screen.queryByTestId("gift-short-of-coins")).toBeNull();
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

describe("GiftPanel's grid once laid out", () => {
  // The web view's layout, which happy-dom does not do: the panel capped at 500, 50 above
  // and 50 below the grid, the grid showing 376 of `scrollHeight`.
  function laidOut(scrollHeight: number) {
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
      const style = real(element);
      if ((element as HTMLElement).dataset.testid !== "gift-panel") return style;
      return { ...style, maxHeight: "500px", paddingTop: "4px", paddingBottom: "8px" };
    });
    const isGrid = (element: HTMLElement) => element.dataset.testid === "gift-grid";
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      const aroundGrid =
        this.parentElement?.dataset.testid === "gift-panel" && !this.contains(gridOf(this));
      return aroundGrid ? 50 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return isGrid(this) ? 376 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return isGrid(this) ? scrollHeight : 0;
    });
  }
  const gridOf = (element: HTMLElement) =>
    element.ownerDocument.querySelector<HTMLElement>('[data-testid="gift-grid"]');
  const many = Array.from({ length: 20 }, (_, i) => gift(`g${String(i).padStart(2, "0")}`, i + 1));
  // Faces of their own, so no profile is fetched for them.
  const faced = people.map((p) => ({ ...p, avatarUrl: `https://cdn.test/${p.userId}.png` }));

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["at the fourth row", 1000, 330],
    ["clamped to the grid's end", 600, 224],
  ])("starts a preselected gift of the fourth row %s", async (_case, scrollHeight, offset) => {
    laidOut(scrollHeight);
    // With the free heart first, g11 is the 13th tile: the fourth row.
    show({ gifts: many, recipients: faced, giftId: "g11", shortOfCoins: true }, 0);
    await loaded();
    expect(screen.getByTestId("gift-grid").scrollTop).toBe(offset);
    expect(screen.getByTestId("gift-short-of-coins")).toBeTruthy();
  });

  it("fits whole rows and a glimpse of the next in the room left", async () => {
    laidOut(1000);
    show({ gifts: many, recipients: faced });
    await loaded();
    // 500 − 12 − 100 = 388 of room: three rows of 110, the 12 above and a 46 glimpse.
    const slot = screen.getByTestId("gift-grid").parentElement as HTMLElement;
    expect(slot.style.height).toBe("388px");
    expect(screen.getByTestId("gift-grid").scrollTop).toBe(0);
  });
});

/*
 * Runs the gift sheet: it keeps who is chosen, which gift is picked and whether the coins fall
 * short, and derives tiles, labels and the notice from these plus the watched balance and today's
 * rewards. A tap on send goes one of three ways: the gift is handed to the caller, a diamond swap
 * is offered, or the notice or a toast explains why nothing happened. Refs guard against double
 * sends and let the asynchronous swap see current choices. A separate layout step sizes the grid
 * and scrolls once to a preselected gift.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { RoomDropsChip } from "@/modules/room_drops";
import {
  ConversionRequestIds,
  convertDiamondsOnce,
  diamondsToCover,
  type FreeGift,
  FreeGiftsChip,
  rewardsTodayProvider,
  showGiftExchangeSheet,
  type WalletBalance,
  walletBalanceProvider,
  walletRepositoryProvider,
} from "@/modules/wallet";
import { useContainer, useWatch } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { freeGiftToLiveGift } from "../../../domain/free_gift_catalogue";
import type { LiveGift } from "../../../domain/live_gift";
import { CoinBalancePill } from "./coin_balance_pill";
import { CollectionTabs } from "./collection_tabs";
import { preselectedGridOffset } from "./gift_grid_size";
import { EdgeLine, GiftNotice } from "./gift_notice";
import styles from "./gift_panel.module.css";
import { type GiftRecipient, initialGiftSelection } from "./gift_recipient";
import { AllButton, RecipientAvatar } from "./gift_recipient_avatar";
import { runGiftSwap } from "./gift_swap_offer";
import { GiftTile } from "./gift_tile";
import {
  type GifterLevelSheetRequest,
  showGifterLevelSheet,
} from "./gifter_level/show_gifter_level_sheet";
import { useGiftGridHeight } from "./use_gift_grid_height";
import { type GiftPanelViewer, ViewerLevelHeader } from "./viewer_level_header";

export const noRecipientText = "Gifts go to people on stage. Invite someone up first.";
export const pickRecipientText = "Pick who to send the gift to first";

export interface GiftPanelProps {
  readonly gifts: readonly LiveGift[];
  readonly recipients: readonly GiftRecipient[];
  readonly recipientId?: string;
  readonly recipientIds?: readonly string[];
  /**
   * An id that is not in gifts is ignored: nothing starts picked, and shortOfCoins has no effect
   * either.
   */
  readonly giftId?: string;
  /** Opens in the short-of-coins state (with the gift preselected). */
  readonly shortOfCoins?: boolean;
  /**
   * Closes the panel's sheet (`closeSheetOnce`) and tells whether it did; the panel closes it
   * before handing a gift back.
   */
  readonly close: () => boolean;
  readonly onSend: (gift: LiveGift, recipientIds: readonly string[]) => void;
  readonly onSendFree: (gift: FreeGift, recipientId: string) => void;
  /**
   * Leaving this out hides the Treasure Box chip.
   */
  readonly onRoomDrops?: () => void;
  /** Daily Rewards, after the panel closed (the free-gifts chip). */
  readonly onDailyRewards: () => void;
  /** The wallet page, after the panel closed. */
  readonly onWallet?: () => void;
  /** Fetches a gift's animation ahead when it is picked. */
  readonly onGiftPicked?: (gift: LiveGift) => void;
  /** Who is giving, for the level header. */
  readonly viewer?: GiftPanelViewer;
  /** Opens the gifter level sheet from the header (over the panel). */
  readonly openLevelSheet?: (request: GifterLevelSheetRequest) => void;
  /** The swap's confirmation (`showGiftExchangeSheet` unless a caller asks otherwise). */
  readonly askSwap?: (coins: number, diamonds: number, giftName: string) => Promise<boolean>;
}

const openGifterLevelSheet = (request: GifterLevelSheetRequest) => {
  void showGifterLevelSheet(request);
};

/** The catalogue's collections, in the order their first gift comes. */
function collectionsOf(gifts: readonly LiveGift[]): readonly string[] {
  // Gifts with a missing or empty collection add no name, so they can be found only under "All".
  // With crown (luxury) listed before rose (popular), Luxury comes first whatever the prices.
  const names: string[] = [];
  for (const gift of gifts) {
    if (
      gift.collection !== undefined &&
      gift.collection !== "" &&
      !names.includes(gift.collection)
    ) {
      names.push(gift.collection);
    }
  }
  return names;
}

/** Gifts by coin cost, equal costs in catalogue order. */
function byCost(gifts: readonly LiveGift[]): readonly LiveGift[] {
  // The map builds a new array, so sorting leaves the caller's catalogue in its own order, which
  // collectionsOf relies on.
  return gifts
    .map((gift, index) => ({ gift, index }))
    .sort((a, b) => a.gift.coinCost - b.gift.coinCost || a.index - b.index)
    .map((entry) => entry.gift);
}

/**
 * The gift sheet's body: the viewer's gifter level, who gets the gift (the stage, host first),
 * the collection tabs, the gift grid (free gifts first under "All", then the catalogue by
 * price), the send strip of the picked gift, the short-of-coins notice, the free-gifts chip and
 * the coin pill. Every path that hands a gift back closes the sheet first.
 */
export function GiftPanel(props: GiftPanelProps) {
  const { gifts, recipients } = props;
  const container = useContainer();
  const balance = useWatch(walletBalanceProvider);
  const today = useWatch(rewardsTodayProvider);
  // The array order matters: people are sent to in this order, and a free gift goes to the first
  // entry.
  const [selected, setSelected] = useState<readonly string[]>(() =>
    initialGiftSelection(recipients, props.recipientId, props.recipientIds),
  );
  const [giftId, setGiftId] = useState<string | undefined>(() =>
    gifts.some((g) => g.id === props.giftId) ? props.giftId : undefined,
  );
  const [shortOfCoins, setShortOfCoins] = useState(
    () => props.shortOfCoins === true && gifts.some((g) => g.id === props.giftId),
  );
  // Refs, not state: a second tap in the same frame must already see them.
  const sending = useRef(false);
  const swapping = useRef(false);
  const shown = useRef(true);
  // One instance lasts as long as the panel, so repeated swap attempts share the same request ids
  // object.
  const [requestIds] = useState(() => new ConversionRequestIds());
  // Refreshed on every render so that a swap still waiting on the user reads the people chosen
  // now, not those captured when it began.
  const latestSelected = useRef(selected);
  latestSelected.current = selected;
  // While the balance is loading or has failed this is undefined, and so are the coins and the
  // level derived from it.
  const wallet = balance.status === "data" ? balance.value : undefined;
  const knownCoins = wallet?.coins;
  const progress = wallet?.gifterLevel;
  const collections = useMemo(() => collectionsOf(gifts), [gifts]);
  const [collection, setCollection] = useState<string | undefined>(undefined);
  const gift = gifts.find((g) => g.id === giftId);
  const costOf = (g: LiveGift) => g.coinCost * selected.length;
  // The length check is needed because every() is true for an empty list.
  const allSelected = recipients.length > 0 && recipients.every((r) => selected.includes(r.userId));
  const sendLabel = selected.length < 2 ? "Send" : `Send x${selected.length}`;
  const visible = useMemo(() => byCost(gifts), [gifts]);
  const todayData = today.status === "data" ? today.value : undefined;
  // An unknown balance counts as not affordable here, which keeps a notice up until real coins
  // arrive. For crown at 300 and one person, 299 coins keep it and 300 clear it; two people need
  // 600.
  const affordable =
    gift !== undefined &&
    selected.length > 0 &&
    knownCoins !== undefined &&
    knownCoins >= costOf(gift);
  const shortShown = shortOfCoins && gift !== undefined && !affordable;

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup once and then the effect
    // again in development; without this the panel would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // New coins that cover the gift clear the notice.
  useEffect(() => {
    if (shortOfCoins && affordable) setShortOfCoins(false);
  }, [shortOfCoins, affordable]);

  // Shared by a direct send and a finished swap. The flag goes up and the ids are copied before
  // closing, so neither a second tap nor a later change of selection alters what is sent.
  const handBack = (g: LiveGift) => {
    sending.current = true;
    const ids = [...latestSelected.current];
    props.close();
    props.onSend(g, ids);
  };

  const pick = (id: string) => {
    // Free gifts are not in the catalogue, so picking one fetches no animation.
    const catalogue = gifts.find((g) => g.id === id);
    if (catalogue !== undefined) props.onGiftPicked?.(catalogue);
    // Tapping the same gift again keeps its notice.
    if (id !== giftId) setShortOfCoins(false);
    setGiftId(id);
  };

  // Refuses to remove the last chosen person. Anyone added goes to the end, so choosing host_1
  // after g1 sends to g1, then host_1. The notice is cleared because the total cost changes with
  // the head count.
  const toggle = (id: string) => {
    if (selected.includes(id)) {
      if (selected.length === 1) return;
      setSelected(selected.filter((s) => s !== id));
    } else {
      setSelected([...selected, id]);
    }
    setShortOfCoins(false);
  };

  // From everyone it falls back to the first recipient. Otherwise it keeps the existing order and
  // appends those missing: [g1] becomes [g1, host_1, g2].
  const toggleAll = () => {
    setShortOfCoins(false);
    const first = recipients[0];
    if (allSelected) setSelected(first === undefined ? [] : [first.userId]);
    else
      setSelected([
        ...selected,
        ...recipients.map((r) => r.userId).filter((id) => !selected.includes(id)),
      ]);
  };

  // The pick is dropped because its tile may not be in the new tab, and the notice goes with it.
  const pickCollection = (next: string | undefined) => {
    setCollection(next);
    setGiftId(undefined);
    setShortOfCoins(false);
  };

  // Reads the container instead of the rendered wallet, since a swap asks again after awaits, when
  // the values captured by its render may be stale.
  const loadedBalance = (): WalletBalance | undefined => {
    const now = container.read(walletBalanceProvider);
    return now.status === "data" ? now.value : undefined;
  };

  // Runs one swap at a time and acts on its outcome: "short" raises the notice, "send" hands the
  // gift over, and others change nothing here. The finally block frees the lock even if the swap
  // throws, so sending works again.
  const offerSwap = async (g: LiveGift) => {
    if (swapping.current) return;
    swapping.current = true;
    try {
      const outcome = await runGiftSwap(g.name, {
        balance: loadedBalance,
        // A function, so the price follows the selection at the moment it is asked: 300 for one
        // person, 600 for two.
        cost: () => g.coinCost * latestSelected.current.length,
        refreshBalance: () => Promise.resolve(container.refresh(walletBalanceProvider)),
        ask: props.askSwap ?? showGiftExchangeSheet,
        convert: (diamonds, expectCoins) =>
          convertDiamondsOnce(
            container.read(walletRepositoryProvider),
            requestIds,
            diamonds,
            expectCoins,
          ),
        shown: () => shown.current,
      });
      if (outcome === "short") setShortOfCoins(true);
      else if (outcome === "send" && !sending.current) handBack(g);
    } finally {
      swapping.current = false;
    }
  };

  // Checks run from cheapest to most involved: a send under way, nobody chosen, too few coins,
  // then the hand-over.
  const send = (g: LiveGift) => {
    if (sending.current || swapping.current) return;
    if (selected.length === 0) {
      // No toast when the panel is already in the short-of-coins state, where the notice itself
      // asks for a recipient.
      if (!shortOfCoins) showLiveToast(recipients.length > 0 ? pickRecipientText : noRecipientText);
      return;
    }
    if (knownCoins !== undefined && knownCoins < costOf(g)) {
      // Prices just the gap: a 300 coin gift for one person with 100 coins needs 200 more. With no
      // quote for that gap the notice appears; with one, the swap is offered.
      const quote =
        wallet === undefined ? undefined : diamondsToCover(costOf(g) - knownCoins, wallet);
      if (quote === undefined) setShortOfCoins(true);
      else void offerSwap(g);
      return;
    }
    // Enough coins, or no balance known: the server decides.
    handBack(g);
  };

  const sendFree = (free: FreeGift) => {
    if (sending.current) return;
    // However many people are chosen, a free gift goes to one, the earliest in the selection.
    const first = selected[0];
    if (first === undefined) {
      showLiveToast(pickRecipientText);
      return;
    }
    // Passes that have not loaded count as none.
    if ((todayData?.passes ?? 0) > 0) {
      sending.current = true;
      props.close();
      props.onSendFree(free, first);
      return;
    }
    // Out of passes: Daily Rewards is where more are earned.
    props.close();
    props.onDailyRewards();
  };

  const toWallet = () => {
    props.close();
    props.onWallet?.();
  };

  // "Recharge" leaves for the wallet only when it was this panel that closed.
  const recharge = () => {
    if (props.close()) props.onWallet?.();
  };

  // Free tiles need a chosen person, the "All" tab and rewards that are loaded and enabled.
  const freeTiles =
    selected.length > 0 && collection === undefined && todayData?.enabled === true
      ? todayData.freeGifts
      : ([] as FreeGift[]);
  const gridGifts =
    collection === undefined ? visible : visible.filter((g) => g.collection === collection);
  // Must list ids in the order the tiles are drawn, because the scroll step turns an index in this
  // list into a row.
  const gridIds = [...freeTiles.map((f) => f.id), ...gridGifts.map((g) => g.id)];

  const panelRef = useRef<HTMLDivElement>(null);
  const aboveRef = useRef<HTMLDivElement>(null);
  const belowRef = useRef<HTMLDivElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const gridHeight = useGiftGridHeight(panelRef, aboveRef, belowRef, gridIds.length);

  // Once laid out, a preselected gift's row heads the grid, without animation. The free tiles
  // come first, so the jump waits for today's rewards to settle the grid's order.
  const jumped = useRef(false);
  // Holds the pick the panel opened with, so gifts tapped later do not move the grid.
  const preselected = useRef(giftId);
  const orderSettled = today.status !== "loading";
  // Has no dependency list, so it tries after each render until the height is known and rewards
  // have stopped loading. The flag is set before the remaining checks, which makes this a single
  // attempt even if the gift is not in the grid.
  useLayoutEffect(() => {
    if (jumped.current || gridHeight === undefined || !orderSettled) return;
    jumped.current = true;
    const grid = gridRef.current;
    const id = preselected.current;
    if (grid === null || id === undefined || grid.clientHeight === 0) return;
    const index = gridIds.indexOf(id);
    if (index < 0) return;
    // The second argument is the furthest the grid can scroll. With index 12, in the fourth row, a
    // 1000 high grid showing 376 lands at 330; at 600 high the limit is 600 - 376 = 224.
    grid.scrollTop = preselectedGridOffset(index, grid.scrollHeight - grid.clientHeight);
  });

  return (
    <div className={styles.panel} data-testid="gift-panel" ref={panelRef}>
      <div className={styles.above} ref={aboveRef}>
        {progress !== undefined && (
          <>
            <ViewerLevelHeader
              progress={progress}
              viewer={props.viewer}
              onTap={(face) =>
                (props.openLevelSheet ?? openGifterLevelSheet)({ ...face, progress })
              }
            />
            <EdgeLine thin />
          </>
        )}
        {recipients.length > 0 ? (
          <fieldset className={styles.recipients} aria-label="Send to">
            {recipients.map((r) => (
              <RecipientAvatar
                key={r.userId}
                recipient={r}
                selected={selected.includes(r.userId)}
                onTap={() => toggle(r.userId)}
              />
            ))}
            <AllButton selected={allSelected} onTap={toggleAll} />
          </fieldset>
        ) : (
          <p className={styles.note}>{noRecipientText}</p>
        )}
      </div>
      <div
        className={styles.gridSlot}
        style={gridHeight === undefined ? undefined : { height: `${gridHeight}px` }}
      >
        <div className={styles.grid} data-testid="gift-grid" ref={gridRef}>
          {freeTiles.map((free) => (
            <GiftTile
              key={free.id}
              gift={freeGiftToLiveGift(free)}
              badge="Free"
              selected={giftId === free.id}
              sendLabel="Send"
              onTap={() => pick(free.id)}
              onSend={() => sendFree(free)}
            />
          ))}
          {gridGifts.map((g) => (
            <GiftTile
              key={g.id}
              gift={g}
              selected={giftId === g.id}
              sendLabel={sendLabel}
              onTap={() => pick(g.id)}
              onSend={() => send(g)}
            />
          ))}
        </div>
      </div>
      <div className={styles.below} ref={belowRef}>
        {shortShown &&
          (selected.length === 0 ? (
            <GiftNotice text={pickRecipientText} />
          ) : (
            <GiftNotice text="Not enough coins for this gift." onAction={recharge} />
          ))}
        <EdgeLine />
        <div className={styles.bottom}>
          {collections.length >= 2 ? (
            <span className={styles.tabsSlot}>
              <CollectionTabs
                collections={collections}
                selected={collection}
                onPick={pickCollection}
              />
            </span>
          ) : (
            <span className={styles.space} />
          )}
          {todayData?.enabled !== false && (
            <span className={styles.freeSlot}>
              <FreeGiftsChip
                count={todayData?.passes}
                onTap={() => {
                  props.close();
                  props.onDailyRewards();
                }}
              />
            </span>
          )}
          {props.onRoomDrops !== undefined && (
            <RoomDropsChip
              onTap={() => {
                props.close();
                props.onRoomDrops?.();
              }}
            />
          )}
          <CoinBalancePill balance={wallet} onTap={toWallet} />
        </div>
      </div>
    </div>
  );
}

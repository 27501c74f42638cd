import { useEffect, useMemo, useState } from "react";
import {
  type FreeGift,
  FreeGiftsChip,
  rewardsTodayProvider,
  walletBalanceProvider,
} from "@/modules/wallet";
import { useWatch } from "@/platform/providers";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { freeGiftToLiveGift } from "../../../domain/free_gift_catalogue";
import type { LiveGift } from "../../../domain/live_gift";
import { CoinBalancePill } from "./coin_balance_pill";
import { CollectionTabs } from "./collection_tabs";
import { EdgeLine, GiftNotice } from "./gift_notice";
import styles from "./gift_panel.module.css";
import { type GiftRecipient, initialGiftSelection } from "./gift_recipient";
import { AllButton, RecipientAvatar } from "./gift_recipient_avatar";
import { GiftTile } from "./gift_tile";
import {
  type GifterLevelSheetRequest,
  showGifterLevelSheet,
} from "./gifter_level/show_gifter_level_sheet";
import { type GiftPanelViewer, ViewerLevelHeader } from "./viewer_level_header";

export const noRecipientText = "Gifts go to people on stage. Invite someone up first.";
export const pickRecipientText = "Pick who to send the gift to first";

export interface GiftPanelProps {
  readonly gifts: readonly LiveGift[];
  readonly recipients: readonly GiftRecipient[];
  readonly recipientId?: string;
  readonly recipientIds?: readonly string[];
  readonly giftId?: string;
  /** Opens in the short-of-coins state (with the gift preselected). */
  readonly shortOfCoins?: boolean;
  /** Closes the panel's sheet; the panel closes it before handing a gift back. */
  readonly close: () => void;
  readonly onSend: (gift: LiveGift, recipientIds: readonly string[]) => void;
  readonly onSendFree: (gift: FreeGift, recipientId: string) => void;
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
}

const openGifterLevelSheet = (request: GifterLevelSheetRequest) => {
  void showGifterLevelSheet(request);
};

/** The catalogue's collections, in the order their first gift comes. */
function collectionsOf(gifts: readonly LiveGift[]): readonly string[] {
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
  const balance = useWatch(walletBalanceProvider);
  const today = useWatch(rewardsTodayProvider);
  const [selected, setSelected] = useState<readonly string[]>(() =>
    initialGiftSelection(recipients, props.recipientId, props.recipientIds),
  );
  const [giftId, setGiftId] = useState<string | undefined>(props.giftId);
  const [shortOfCoins, setShortOfCoins] = useState(
    props.shortOfCoins === true && props.giftId !== undefined,
  );
  const [sending, setSending] = useState(false);
  const wallet = balance.status === "data" ? balance.value : undefined;
  const knownCoins = wallet?.coins;
  const progress = wallet?.gifterLevel;
  const collections = useMemo(() => collectionsOf(gifts), [gifts]);
  const [collection, setCollection] = useState<string | undefined>(undefined);
  const gift = gifts.find((g) => g.id === giftId);
  const costOf = (g: LiveGift) => g.coinCost * selected.length;
  const allSelected = recipients.length > 0 && recipients.every((r) => selected.includes(r.userId));
  const sendLabel = selected.length < 2 ? "Send" : `Send x${selected.length}`;
  const visible = useMemo(() => byCost(gifts), [gifts]);
  const todayData = today.status === "data" ? today.value : undefined;
  const freeTiles =
    selected.length > 0 && todayData?.enabled === true ? todayData.freeGifts : ([] as FreeGift[]);
  const affordable =
    gift !== undefined &&
    selected.length > 0 &&
    knownCoins !== undefined &&
    knownCoins >= costOf(gift);
  const shortShown = shortOfCoins && gift !== undefined && !affordable;

  // New coins that cover the gift clear the notice.
  useEffect(() => {
    if (shortOfCoins && affordable) setShortOfCoins(false);
  }, [shortOfCoins, affordable]);

  const pick = (id: string) => {
    const catalogue = gifts.find((g) => g.id === id);
    if (catalogue !== undefined) props.onGiftPicked?.(catalogue);
    if (id !== giftId) setShortOfCoins(false);
    setGiftId(id);
  };

  const toggle = (id: string) => {
    if (selected.includes(id)) {
      if (selected.length === 1) return;
      setSelected(selected.filter((s) => s !== id));
    } else {
      setSelected([...selected, id]);
    }
    setShortOfCoins(false);
  };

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

  const send = (g: LiveGift) => {
    if (sending) return;
    if (selected.length === 0) {
      if (!shortOfCoins) showLiveToast(recipients.length > 0 ? pickRecipientText : noRecipientText);
      return;
    }
    if (knownCoins !== undefined && knownCoins < costOf(g)) {
      setShortOfCoins(true);
      return;
    }
    setSending(true);
    const ids = [...selected];
    props.close();
    props.onSend(g, ids);
  };

  const sendFree = (free: FreeGift) => {
    if (sending) return;
    const first = selected[0];
    if (first === undefined) {
      showLiveToast(pickRecipientText);
      return;
    }
    if ((todayData?.passes ?? 0) > 0) {
      setSending(true);
      props.close();
      props.onSendFree(free, first);
      return;
    }
    props.close();
    showLiveToast("No free gifts left. Earn more in Daily Rewards.");
  };

  const toWallet = () => {
    props.close();
    props.onWallet?.();
  };

  const gridGifts =
    collection === undefined ? visible : visible.filter((g) => g.collection === collection);
  const shownFree = collection === undefined ? freeTiles : [];

  return (
    <div className={styles.panel} data-testid="gift-panel">
      {progress !== undefined && (
        <ViewerLevelHeader
          progress={progress}
          viewer={props.viewer}
          onTap={(face) => (props.openLevelSheet ?? openGifterLevelSheet)({ ...face, progress })}
        />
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
      {collections.length > 0 && (
        <CollectionTabs collections={collections} selected={collection} onPick={setCollection} />
      )}
      <EdgeLine thin />
      <div className={styles.grid} data-testid="gift-grid">
        {shownFree.map((free) => (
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
      {shortShown &&
        (selected.length === 0 ? (
          <GiftNotice text={pickRecipientText} />
        ) : (
          <GiftNotice text="Not enough coins for this gift." onAction={toWallet} />
        ))}
      <EdgeLine />
      <div className={styles.bottom}>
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
          <button
            type="button"
            className={styles.chip}
            onClick={() => {
              props.close();
              props.onRoomDrops?.();
            }}
          >
            Room drops
          </button>
        )}
        <span className={styles.space} />
        <CoinBalancePill balance={wallet} onTap={toWallet} />
      </div>
    </div>
  );
}

import { useEffect, useMemo, useState } from "react";
import { type FreeGift, rewardsTodayProvider, walletBalanceProvider } from "@/modules/wallet";
import { useWatch } from "@/platform/providers";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { LiveGift } from "../../../domain/live_gift";
import styles from "./gift_panel.module.css";
import { type GiftRecipient, initialGiftSelection } from "./gift_recipient";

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
  /** The wallet page, after the panel closed. */
  readonly onWallet?: () => void;
  /** Fetches a gift's animation ahead when it is picked. */
  readonly onGiftPicked?: (gift: LiveGift) => void;
}

/** Gifts by coin cost, equal costs in catalogue order. */
function byCost(gifts: readonly LiveGift[]): readonly LiveGift[] {
  return gifts
    .map((gift, index) => ({ gift, index }))
    .sort((a, b) => a.gift.coinCost - b.gift.coinCost || a.index - b.index)
    .map((entry) => entry.gift);
}

/**
 * The gift sheet's body: who gets the gift (the stage, host first), the gift grid (free gifts
 * first, then the catalogue by price), the send strip of the picked gift, the short-of-coins
 * notice and the coin pill. Every path that hands a gift back closes the sheet first.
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
  const knownCoins = balance.status === "data" ? balance.value.coins : undefined;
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

  return (
    <div className={styles.panel} data-testid="gift-panel">
      {recipients.length > 0 ? (
        <fieldset className={styles.recipients} aria-label="Send to">
          {recipients.map((r) => {
            const on = selected.includes(r.userId);
            return (
              <button
                key={r.userId}
                type="button"
                className={styles.recipient}
                aria-pressed={on}
                onClick={() => toggle(r.userId)}
                data-testid={`gift-recipient-${r.userId}`}
              >
                <LiveAvatar
                  name={r.name}
                  size={36}
                  imageUrl={r.avatarUrl}
                  ringColor={on ? "var(--live-color-accent)" : undefined}
                />
                <span className={styles.recipientName}>{r.name}</span>
              </button>
            );
          })}
          <button
            type="button"
            className={styles.all}
            aria-pressed={allSelected}
            onClick={toggleAll}
            data-testid="gift-recipients-all"
          >
            All
          </button>
        </fieldset>
      ) : (
        <p className={styles.note}>{noRecipientText}</p>
      )}
      <div className={styles.grid} data-testid="gift-grid">
        {freeTiles.map((free) => (
          <GiftTile
            key={free.id}
            id={free.id}
            name={free.name}
            iconUrl={free.iconUrl}
            price="Free"
            selected={giftId === free.id}
            sendLabel="Send"
            onPick={() => pick(free.id)}
            onSend={() => sendFree(free)}
          />
        ))}
        {visible.map((g) => (
          <GiftTile
            key={g.id}
            id={g.id}
            name={g.name}
            iconUrl={g.iconUrl}
            price={String(g.coinCost)}
            coin
            selected={giftId === g.id}
            sendLabel={sendLabel}
            onPick={() => pick(g.id)}
            onSend={() => send(g)}
          />
        ))}
      </div>
      {shortShown && (
        <div className={styles.notice} role="status" data-testid="gift-short-of-coins">
          {selected.length === 0 ? (
            <span>{pickRecipientText}</span>
          ) : (
            <>
              <span>Not enough coins for this gift.</span>
              <button type="button" className={styles.recharge} onClick={toWallet}>
                Recharge
              </button>
            </>
          )}
        </div>
      )}
      <div className={styles.bottom}>
        {todayData?.enabled !== false && (
          <span className={styles.chip} data-testid="gift-free-passes">
            <LiveIcon name="gift" size={14} />
            {todayData === undefined ? "Free gifts" : `${todayData.passes} free`}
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
        <button
          type="button"
          className={styles.coins}
          onClick={toWallet}
          aria-label={knownCoins === undefined ? "Coins" : `${knownCoins} coins`}
          data-testid="gift-panel-coins"
        >
          <LiveCoin size={16} />
          <span data-testid="gift-panel-coin-count">{knownCoins ?? "…"}</span>
        </button>
      </div>
    </div>
  );
}

interface GiftTileProps {
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string | undefined;
  readonly price: string;
  readonly coin?: boolean;
  readonly selected: boolean;
  readonly sendLabel: string;
  readonly onPick: () => void;
  readonly onSend: () => void;
}

/** One gift: picture, name and price; the picked one carries its send strip. */
function GiftTile(props: GiftTileProps) {
  const icon =
    props.iconUrl !== undefined && props.iconUrl !== "" ? (
      <img className={styles.icon} src={props.iconUrl} alt="" draggable={false} />
    ) : (
      <span className={styles.glyph} aria-hidden="true">
        <LiveIcon name="gift" size={28} />
      </span>
    );
  return (
    <div
      className={props.selected ? `${styles.tile} ${styles.picked}` : styles.tile}
      data-testid={`gift-tile-${props.id}`}
    >
      <button
        type="button"
        className={styles.face}
        aria-pressed={props.selected}
        onClick={props.onPick}
      >
        {icon}
        <span className={styles.giftName}>{props.name}</span>
        <span className={styles.price}>
          {props.coin && <LiveCoin size={11} />}
          {props.price}
        </span>
      </button>
      {props.selected && (
        <button
          type="button"
          className={styles.send}
          onClick={props.onSend}
          data-testid={`gift-send-${props.id}`}
        >
          {props.sendLabel}
        </button>
      )}
    </div>
  );
}

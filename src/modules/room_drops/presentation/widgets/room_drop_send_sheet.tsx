/*
 * Takes a person from loading the drop options to a drop that is sent, then closes with its kind.
 * The outer component waits for usable options and hands them to the form, which derives tier,
 * timer and button from the picks and the last known balance on each render. A tap runs `send`, or
 * `swapAndSend`, which converts diamonds first and then calls `send`. Both keep their request keys
 * in refs across failed tries, and they check that the sheet is still shown before changing its
 * state after a wait.
 */
import { useRef, useState } from "react";
import { AppError } from "@/core/errors/app_error";
import {
  showGiftExchangeSheet,
  type WalletBalance,
  walletBalanceProvider,
  walletRepositoryProvider,
} from "@/modules/wallet";
import { useContainer, useWatch } from "@/platform/providers";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { useMeasuredWidth } from "@/shared/layout/use_measured_width";
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { roomDropFailureMessage } from "../../application/room_drops_controller";
import {
  roomDropOptionsProvider,
  roomDropsProvider,
  roomDropsRepositoryProvider,
} from "../../application/room_drops_providers";
import { RoomDropKind } from "../../domain/room_drop";
import type { RoomDropOptions } from "../../domain/room_drop_options";
import { DropKindSwitch } from "./drop_kind_switch";
import { DropTierGrid } from "./drop_tier_grid";
import { dropTimerLabel } from "./drop_timer_label";
import { dropSendButton, dropTiersOf, dropTimerFor, swapCoinsFor } from "./room_drop_send_rules";
import styles from "./room_drop_send_sheet.module.css";

export interface RoomDropSendSheetProps {
  readonly roomId: string;
  /** Closed with the kind once a drop is made. */
  readonly route: Pick<LiveOverlayRoute<RoomDropKind>, "pop">;
}

const newKey = () => crypto.randomUUID();

/** A failure whose effect is in doubt (no status, or a server fault) keeps its key for the retry. */
function keepsKey(error: unknown): boolean {
  // Only an `AppError` with a status under 500 is a definite refusal: 400 and 409 give false, a
  // 503 or any other thrown error gives true.
  return !(error instanceof AppError && error.statusCode !== undefined && error.statusCode < 500);
}

const finePrint =
  "Unclaimed coins come back to you. Coins from drops are for gifts in the app and can’t be cashed out.";

/**
 * Drops coins for the room: the kind, one of the offered sizes, a timer when the server offers
 * them, "Followers only", and a diamond swap first when the coins are short. One idempotency key
 * serves every try whose effect is in doubt, so a drop is never charged twice.
 */
export function RoomDropSendSheet({ roomId, route }: RoomDropSendSheetProps) {
  const options = useWatch(roomDropOptionsProvider);
  // A reload that still has a value falls through, so the form stays mounted and keeps its picks.
  if (options.status === "loading" && options.value === undefined) {
    return (
      <div className={styles.center}>
        <LiveRingSpinner size={24} stroke={3} label="Loading" />
      </div>
    );
  }
  // Not loading and still no value means the load failed.
  if (options.value === undefined) {
    return <p className={styles.notice}>Couldn't load Treasure Box. Try again.</p>;
  }
  if (!options.value.enabled) {
    return <p className={styles.notice}>Treasure Box and Goodie Bag are off right now.</p>;
  }
  return <ReadySendSheet roomId={roomId} route={route} options={options.value} />;
}

/**
 * The form itself. Its hooks start only once enabled options exist, and its picks are lost if a
 * notice takes its place.
 */
function ReadySendSheet({
  roomId,
  route,
  options,
}: RoomDropSendSheetProps & { readonly options: RoomDropOptions }) {
  const container = useContainer();
  const shown = useStillShown();
  const wallet = useWatch(walletBalanceProvider);
  // The last balance read stays known while a new one loads.
  const lastBalance = useRef<WalletBalance | undefined>(undefined);
  // A read without a value leaves the earlier balance in place, so the button can still tell that
  // coins are short.
  if (wallet.value !== undefined) lastBalance.current = wallet.value;
  const balance = lastBalance.current;
  const walletLoading = wallet.status === "loading";

  const [kind, setKind] = useState<RoomDropKind>("treasureBox");
  const [coins, setCoins] = useState<number | undefined>(undefined);
  const [followersOnly, setFollowersOnly] = useState(false);
  const [timer, setTimer] = useState<number | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [swapping, setSwapping] = useState(false);
  // Made on the first try and cleared by success or a definite refusal, so a retry after a 503
  // carries the same key.
  const dropKey = useRef<string | undefined>(undefined);
  const swapKey = useRef<{ key: string; diamonds: number } | undefined>(undefined);
  // A ref changes at once, while `sending` shows only in the next render; a second tap in between
  // is stopped by this.
  const busy = useRef(false);
  const [gridRef, width] = useMeasuredWidth<HTMLDivElement>(350);

  const tiers = dropTiersOf(options, kind);
  // Undefined when the kind does not offer the amount, which puts the button back to "Pick an
  // amount".
  const tier = tiers.find((t) => t.coins === coins);
  // With durations [5, 120] and no tap this is 5; with none offered it is undefined.
  const timerSeconds = dropTimerFor(options, timer);
  const kindName = RoomDropKind.label(kind);

  const send = async () => {
    if (coins === undefined || busy.current) return;
    busy.current = true;
    setSending(true);
    dropKey.current ??= newKey();
    try {
      const created = await container.read(roomDropsRepositoryProvider).create({
        roomId,
        kind,
        coins,
        followersOnly,
        idempotencyKey: dropKey.current,
        seconds: timerSeconds,
      });
      // The drop is made, so its key is spent. The room's list and the balance are updated even if
      // the sheet has closed meanwhile.
      dropKey.current = undefined;
      container.read(roomDropsProvider(roomId).notifier).addOwn(created.drop);
      container.invalidate(walletBalanceProvider);
      // `sending` stays true on success, so the button does not offer another drop while the sheet
      // closes.
      if (shown()) route.pop(kind);
    } catch (error) {
      if (!keepsKey(error)) dropKey.current = undefined;
      if (!shown()) return;
      setSending(false);
      showLiveToast(roomDropFailureMessage(error, true));
    } finally {
      busy.current = false;
    }
  };

  // Confirms, converts, then drops. It works with the values of the render that was tapped, so
  // picks changed during the waits do not alter the drop it ends in.
  const swapAndSend = async (diamonds: number) => {
    if (swapping || sending || coins === undefined || balance === undefined) return;
    setSwapping(true);
    try {
      // At 9000 bps 56 diamonds give floor(50.4) = 50. This figure is shown for confirmation and
      // sent with the swap as the expected amount.
      const expectCoins = swapCoinsFor(diamonds, balance);
      const confirmed = await showGiftExchangeSheet(expectCoins, diamonds, `this ${kindName}`);
      if (!confirmed) {
        if (shown()) setSwapping(false);
        return;
      }
      // Nothing is converted yet, so a closed sheet ends the flow without a swap.
      if (!shown()) return;
      // A key belongs to one amount: the same diamonds reuse it, another number gets a new one.
      if (swapKey.current?.diamonds !== diamonds) swapKey.current = undefined;
      swapKey.current ??= { key: newKey(), diamonds };
      try {
        await container
          .read(walletRepositoryProvider)
          .convertDiamonds(diamonds, expectCoins, swapKey.current.key);
      } catch (error) {
        if (!keepsKey(error)) swapKey.current = undefined;
        // The balance is read again after any failure, since a 503 may still have converted the
        // diamonds and a 409 means the rate has moved.
        container.invalidate(walletBalanceProvider);
        if (shown()) {
          const stale = error instanceof AppError && error.statusCode === 409;
          showLiveToast(
            stale ? "The swap rate changed. Try again." : "Couldn't swap diamonds. Try again.",
          );
          setSwapping(false);
        }
        return;
      }
      swapKey.current = undefined;
      container.invalidate(walletBalanceProvider);
      // The diamonds are converted by now; with the sheet gone, the coins stay in the balance and
      // no drop follows.
      if (!shown()) return;
      // `send` does not look at the balance, so it need not wait for the new one, and it reports a
      // failed drop itself.
      await send();
      if (shown()) setSwapping(false);
    } catch (error) {
      // Reached when something other than the conversion fails, such as the confirmation; without
      // this the button would stay without a handler.
      if (shown()) setSwapping(false);
      throw error;
    }
  };

  // The pick, short and sending states get no handler, so `send` and `swapAndSend` start only with
  // an offered tier.
  const button = dropSendButton({ tier, balance, walletLoading, sending });
  const sendButton = () => {
    switch (button.kind) {
      case "pick":
        return <LiveTintedButton label="Pick an amount" height={44} expand testId="drop-send" />;
      case "short":
        return <LiveTintedButton label="Not enough coins" height={44} expand testId="drop-send" />;
      case "swap":
        return (
          <LiveTintedButton
            label="Swap diamonds and drop"
            height={44}
            expand
            accent
            onPressed={sending || swapping ? undefined : () => void swapAndSend(button.diamonds)}
            testId="drop-send"
          />
        );
      case "sending":
        return <LiveTintedButton label="Dropping…" height={44} expand testId="drop-send" />;
      // A new balance can turn the swap button into this one while the swap flow is still running,
      // so it has no handler until that ends.
      case "send":
        return (
          <LiveTintedButton
            label={`Drop ${formatCompactCount(button.tier.coins)} coins`}
            height={44}
            expand
            accent
            onPressed={swapping ? undefined : () => void send()}
            testId="drop-send"
          />
        );
    }
  };

  // Without offered durations the time comes from the kind's own setting, such as 30 s for a box.
  const explanation =
    kind === "treasureBox"
      ? `Opens after ${dropTimerLabel(timerSeconds ?? options.countdownSeconds)}. The fastest people each grab a random share.`
      : `People join for ${dropTimerLabel(timerSeconds ?? options.joinSeconds)}, then winners are drawn and share the coins at random.`;

  return (
    <div className={styles.sheet} data-testid="room-drop-send-sheet">
      <div className={styles.header}>
        <h2 className={styles.title}>Drop coins for the room</h2>
        <span className={styles.balance} data-testid="drop-send-balance">
          <LiveCoin size={14} />
          {balance === undefined ? "-" : formatCompactCount(balance.coins)}
        </span>
      </div>
      <DropKindSwitch
        kind={kind}
        onPick={(next) => {
          setKind(next);
          // The kinds have separate tiers, so an amount does not carry over; the timer and
          // "Followers only" do.
          setCoins(undefined);
        }}
      />
      <p className={styles.explanation}>{explanation}</p>
      <div ref={gridRef}>
        <DropTierGrid kind={kind} tiers={tiers} chosen={coins} width={width} onPick={setCoins} />
      </div>
      {options.durations.length > 0 && (
        <div className={styles.row}>
          <span className={styles.rowLabel}>Timer</span>
          <div className={styles.chips}>
            {options.durations.map((seconds) => (
              <LiveChip
                key={seconds}
                label={dropTimerLabel(seconds)}
                selected={seconds === timerSeconds}
                onTap={() => setTimer(seconds)}
                testId={`drop-timer-${seconds}`}
              />
            ))}
          </div>
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.rowLabel}>Followers only</span>
        <LiveSwitch
          label="Followers only"
          value={followersOnly}
          onChanged={setFollowersOnly}
          testId="drop-followers-only"
        />
      </div>
      <p className={styles.finePrint}>{finePrint}</p>
      {sendButton()}
    </div>
  );
}

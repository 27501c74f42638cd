import { diamondsToCover, type WalletBalance } from "@/modules/wallet";
import type { RoomDropKind } from "../../domain/room_drop";
import type { RoomDropOptions, RoomDropTier } from "../../domain/room_drop_options";

/** The timer a drop will carry: none without offered durations, else the chosen one if offered, else the first. */
export function dropTimerFor(
  options: RoomDropOptions,
  chosen: number | undefined,
): number | undefined {
  if (options.durations.length === 0) return undefined;
  return chosen !== undefined && options.durations.includes(chosen) ? chosen : options.durations[0];
}

export function dropTiersOf(options: RoomDropOptions, kind: RoomDropKind): readonly RoomDropTier[] {
  return kind === "treasureBox" ? options.treasureBoxTiers : options.goodieBagTiers;
}

/** What the send button offers. */
export type DropSendButton =
  | { readonly kind: "pick" }
  | { readonly kind: "short" }
  | { readonly kind: "swap"; readonly diamonds: number }
  | { readonly kind: "sending" }
  | { readonly kind: "send"; readonly tier: RoomDropTier };

export interface DropSendInputs {
  readonly tier: RoomDropTier | undefined;
  /** The last balance read, kept while a new one loads; none before the first. */
  readonly balance: WalletBalance | undefined;
  readonly walletLoading: boolean;
  readonly sending: boolean;
}

/**
 * The send button by the first rule that holds. Coins count as short only once a balance was
 * read (before that the server decides); a swap is offered only on a settled balance.
 */
export function dropSendButton(inputs: DropSendInputs): DropSendButton {
  const { tier, balance } = inputs;
  if (tier === undefined) return { kind: "pick" };
  if (balance !== undefined && balance.coins < tier.coins) {
    const diamonds = inputs.walletLoading
      ? undefined
      : diamondsToCover(tier.coins - balance.coins, balance);
    return diamonds === undefined ? { kind: "short" } : { kind: "swap", diamonds };
  }
  if (inputs.sending) return { kind: "sending" };
  return { kind: "send", tier };
}

/** The coins a swap of `diamonds` should bring, by the bps rate or else the flat rate. */
export function swapCoinsFor(diamonds: number, balance: WalletBalance): number {
  const bps = balance.coinsPerDiamondBps;
  if (bps !== undefined && bps >= 1) return Math.floor((diamonds * bps) / 10000);
  return Math.floor(diamonds / Math.max(1, balance.diamondsPerConvertedCoin));
}

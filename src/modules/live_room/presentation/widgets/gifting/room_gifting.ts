import type { FreeGift } from "@/modules/wallet";
import { GiftComboSession } from "../../../application/gifts/gift_combo_session";
import type { RoomGiftsPart } from "../../../application/gifts/room_gifts";
import {
  GiftRecipientRequiredException,
  GiftSendException,
  GiftSendUncertainException,
} from "../../../domain/gift_send_errors";
import type { LiveGift } from "../../../domain/live_gift";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { LiveRoomState } from "../../../domain/live_room_state";
import type { TopGifter } from "../../../domain/top_gifter";
import { type GiftRecipient, giftRecipientsOf } from "./gift_recipient";

export const giftsDidNotLoadText = "Gifts didn't load. Check your connection and try again.";
export const uncertainGiftText =
  "Network issue while sending. Check your balance before resending so you are not charged twice.";
export const giftersFailedText = "Could not load gifts. Try again.";

/** How long a short-of-coins reopen waits for the room to be back on top. */
export const shortReopenMs = 10_000;
/** A burst of sends refreshes the balance once, this long after the last success. */
export const walletRefreshMs = 400;

/** The room controller as gifting uses it. */
export interface GiftingRoom {
  readonly mounted: boolean;
  readonly currentUserId: string;
  readonly state: Pick<LiveRoomState, "room" | "participants" | "gifts">;
  readonly gifts: RoomGiftsPart;
}

/** What the panel sheet is opened with. */
export interface GiftPanelRequest {
  readonly gifts: readonly LiveGift[];
  readonly recipients: readonly GiftRecipient[];
  readonly roomId: string | undefined;
  readonly giftId?: string;
  readonly recipientId?: string;
  readonly recipientIds?: readonly string[];
  readonly shortOfCoins: boolean;
  readonly onSend: (gift: LiveGift, recipientIds: readonly string[]) => void;
  readonly onSendFree: (gift: FreeGift, recipientId: string) => void;
}

export interface GiftPanelOptions {
  readonly giftId?: string;
  readonly recipientId?: string;
  readonly recipientIds?: readonly string[];
  readonly shortOfCoins?: boolean;
}

export interface RoomGiftingDeps {
  /** The screen's room id now. */
  roomId(): string;
  /** The controller of the screen's room now. */
  room(): GiftingRoom;
  /** Whether the room screen is still up. */
  mounted(): boolean;
  /** Whether the room's page is the top page (no other screen covers it). */
  roomOnTop(): boolean;
  afterFrame(action: () => void): void;
  later(ms: number, action: () => void): () => void;
  /** Opens the panel sheet; resolves when it has closed. */
  showPanel(request: GiftPanelRequest): Promise<void>;
  /** Takes the toaster now; `lift` raises the toast above the composer. */
  takeToaster(): (text: string, lift?: number) => void;
  showRefusal(refusal: GiftSendException, lift: number): void;
  toastLift(): number;
  refreshWallet(): void;
  refreshRewardsToday(): void;
  sendFreeGift(giftId: string, recipientId: string, roomId: string): Promise<unknown>;
  rewardFailureText(error: unknown): string;
  closeComposer(): void;
  /** A gift went through: the leave flow counts the visit as engaged. */
  noteGiftSent(): void;
  log(event: string, fields: Record<string, unknown>): void;
  fetchRecipientGifters(recipientId: string, roomId: string): Promise<readonly TopGifter[]>;
  /** Opens the gifters sheet; resolves when it has closed. */
  showGifters(
    gifters: readonly TopGifter[],
    title: string,
    onProfile: (userId: string) => void,
  ): Promise<void>;
  openProfile(userId: string): void;
}

interface ShortReopen {
  readonly giftId: string;
  readonly recipientIds: readonly string[];
  readonly roomId: string;
}

/**
 * The room screen's gifting: opens the gift panel for the people on stage, turns a send into
 * a combo run (each step charged through the controller), maps failures to toasts, reopens the
 * panel short of coins for the recipients not yet charged (once per run, within 10 s, only
 * while the room is on top), sends free gifts and shows who gifted a person.
 */
export class RoomGifting {
  readonly combo: GiftComboSession;
  #panelOpen = false;
  #comboSeq = 0;
  #lastReopenSeq: number | undefined;
  #shortReopen: ShortReopen | undefined;
  #cancelShortReopen: (() => void) | undefined;
  #cancelWalletRefresh: (() => void) | undefined;
  #sentGift = false;

  constructor(private readonly deps: RoomGiftingDeps) {
    this.combo = new GiftComboSession((ms, run) => deps.later(ms, run));
  }

  get panelOpen(): boolean {
    return this.#panelOpen;
  }

  get sentGift(): boolean {
    return this.#sentGift;
  }

  get pendingReopen(): ShortReopen | undefined {
    return this.#shortReopen;
  }

  /** Opens the panel; a second ask while it shows does nothing. */
  async openGiftPanel(options: GiftPanelOptions = {}): Promise<void> {
    if (this.#panelOpen) return;
    const room = this.deps.room();
    if (room.state.gifts.length === 0) {
      await this.#reloadGiftsThenOpen(room, options);
      return;
    }
    const state = room.state;
    this.#panelOpen = true;
    try {
      await this.deps.showPanel({
        gifts: state.gifts,
        recipients: giftRecipientsOf(state, room.currentUserId),
        roomId: state.room?.id,
        giftId: options.giftId,
        recipientId: options.recipientId,
        recipientIds: options.recipientIds,
        shortOfCoins: options.shortOfCoins ?? false,
        onSend: (gift, ids) => void this.startCombo(gift, ids),
        onSendFree: (gift, id) => void this.sendFree(gift, id),
      });
    } finally {
      this.#panelOpen = false;
      if (this.deps.mounted()) this.flushShortReopen();
    }
  }

  async #reloadGiftsThenOpen(room: GiftingRoom, options: GiftPanelOptions): Promise<void> {
    const toast = this.deps.takeToaster();
    const loaded = await room.gifts.reloadGiftsIfMissing().catch(() => false);
    if (!this.deps.mounted()) return;
    if (loaded && room.state.gifts.length > 0) await this.openGiftPanel(options);
    else toast(giftsDidNotLoadText);
  }

  /** A send from the panel: a new combo run, its first step sent now. */
  async startCombo(gift: LiveGift, recipientIds: readonly string[]): Promise<void> {
    const count = this.combo.start(gift, recipientIds);
    this.#comboSeq += 1;
    await this.sendComboGift(gift, recipientIds, count, this.#comboSeq);
  }

  /** A tap on the combo button: the next step of the current run. */
  comboTap(): void {
    const count = this.combo.tap();
    const gift = this.combo.gift;
    if (count === undefined || gift === undefined) return;
    void this.sendComboGift(gift, this.combo.recipientIds, count, this.#comboSeq);
  }

  async sendComboGift(
    gift: LiveGift,
    recipientIds: readonly string[],
    count: number,
    seq: number,
  ): Promise<void> {
    const { deps } = this;
    const room = deps.room();
    if (!room.mounted) {
      this.combo.end();
      return;
    }
    const roomId = deps.roomId();
    const toast = deps.takeToaster();
    try {
      await room.gifts.sendGift(gift, count, recipientIds);
    } catch (error) {
      this.combo.end();
      this.#failed(error, { room, gift, recipientIds, seq, roomId, toast });
      return;
    }
    this.#sentGift = true;
    deps.noteGiftSent();
    this.#cancelWalletRefresh?.();
    this.#cancelWalletRefresh = deps.later(walletRefreshMs, () => {
      this.#cancelWalletRefresh = undefined;
      if (deps.mounted()) deps.refreshWallet();
    });
  }

  #failed(
    error: unknown,
    send: {
      readonly room: GiftingRoom;
      readonly gift: LiveGift;
      readonly recipientIds: readonly string[];
      readonly seq: number;
      readonly roomId: string;
      readonly toast: (text: string, lift?: number) => void;
    },
  ): void {
    const { deps } = this;
    if (error instanceof GiftSendException) {
      if (!deps.mounted()) return;
      if (!error.insufficientCoins) {
        deps.showRefusal(error, deps.toastLift());
        return;
      }
      deps.refreshWallet();
      if (!send.room.mounted) return;
      const charged = new Set(error.chargedRecipientIds);
      const owed = send.recipientIds.filter((id) => !charged.has(id));
      this.queueShortReopen(send.seq, send.gift.id, owed, send.roomId);
      return;
    }
    if (error instanceof GiftSendUncertainException) {
      if (!deps.mounted()) return;
      deps.refreshWallet();
      send.toast(uncertainGiftText, deps.toastLift());
      return;
    }
    if (error instanceof GiftRecipientRequiredException) {
      if (deps.mounted()) send.toast(error.message);
      return;
    }
    deps.log("combo gift send failed", {
      giftId: send.gift.id,
      error: error instanceof Error ? error.message : String(error),
    });
  }

  queueShortReopen(
    seq: number,
    giftId: string,
    recipientIds: readonly string[],
    roomId: string,
  ): void {
    if (roomId !== this.deps.roomId()) return;
    if (this.#panelOpen || this.#shortReopen !== undefined || seq === this.#lastReopenSeq) return;
    this.#lastReopenSeq = seq;
    this.#shortReopen = { giftId, recipientIds, roomId };
    this.#cancelShortReopen?.();
    this.#cancelShortReopen = this.deps.later(shortReopenMs, () => this.clearShortReopen());
    this.flushShortReopen();
  }

  /** Reopens a pending short-of-coins panel once nothing covers the room. */
  flushShortReopen(): void {
    const ready = () =>
      this.#shortReopen !== undefined && !this.#panelOpen && this.deps.roomOnTop();
    if (!ready()) return;
    this.deps.afterFrame(() => {
      if (!this.deps.mounted() || !ready()) return;
      const pending = this.#shortReopen;
      this.clearShortReopen();
      if (pending === undefined || pending.roomId !== this.deps.roomId()) return;
      if (!this.deps.room().mounted) return;
      this.deps.closeComposer();
      void this.openGiftPanel({
        giftId: pending.giftId,
        recipientIds: pending.recipientIds,
        shortOfCoins: true,
      });
    });
  }

  clearShortReopen(): void {
    this.#shortReopen = undefined;
    this.#cancelShortReopen?.();
    this.#cancelShortReopen = undefined;
  }

  /** The panel's free send: one pass to one recipient; a refusal is toasted on the room. */
  async sendFree(gift: FreeGift, recipientId: string): Promise<void> {
    const { deps } = this;
    const room = deps.room().state.room;
    if (room === undefined) return;
    const toast = deps.takeToaster();
    try {
      await deps.sendFreeGift(gift.id, recipientId, room.id);
      deps.refreshRewardsToday();
    } catch (error) {
      deps.refreshRewardsToday();
      if (deps.mounted()) toast(deps.rewardFailureText(error));
    }
  }

  /** The sheet of who gifted one person on the stage. */
  async openRecipientGifters(participant: Pick<LiveParticipant, "id" | "displayName">) {
    const { deps } = this;
    const room = deps.room().state.room;
    if (room === undefined) return;
    const toast = deps.takeToaster();
    let gifters: readonly TopGifter[];
    try {
      gifters = await deps.fetchRecipientGifters(participant.id, room.id);
    } catch {
      if (deps.mounted()) toast(giftersFailedText);
      return;
    }
    if (!deps.mounted()) return;
    await deps.showGifters(gifters, `Gifts for ${participant.displayName}`, (userId) =>
      deps.openProfile(userId),
    );
  }

  /** A new room on the same screen: the combo ends and no reopen carries over. */
  resetForRoom(): void {
    this.combo.end();
    this.clearShortReopen();
    this.#lastReopenSeq = undefined;
    this.#sentGift = false;
  }

  /** The screen went away: its timers stop and the combo ends (its listeners stay, so a
   * remount of the same screen keeps working). */
  dispose(): void {
    this.#cancelWalletRefresh?.();
    this.#cancelWalletRefresh = undefined;
    this.clearShortReopen();
    this.combo.end();
  }
}

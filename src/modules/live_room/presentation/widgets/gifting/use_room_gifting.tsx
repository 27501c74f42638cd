import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { roomDropsEnabledProvider } from "@/core/config/server_config_provider";
import { openRoomDropSheet } from "@/modules/room_drops";
import {
  rewardFailureMessage,
  rewardsRepositoryProvider,
  rewardsTodayProvider,
  showDailyRewardsSheet,
  walletBalanceProvider,
} from "@/modules/wallet";
import { useContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { liveToastDuration } from "@/shared/widgets/toast/live_toast_duration";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { warmGiftOnSelectProvider } from "../../../application/gifts/gift_asset_prewarmer";
import { recipientGiftersLoaderProvider } from "../../../application/gifts/recipient_gifters_loader_provider";
import { liveRoomScreenLogProvider } from "../../../application/live_room_screen_log";
import { closeSheetOnce } from "../close_sheet_once";
import { GiftPanel } from "./gift_panel";
import { showGiftSendRefusal } from "./gift_send_refusal";
import { showGiftersLeaderboard } from "./gifters_sheet";
import { RoomGifting } from "./room_gifting";

export interface RoomGiftingContext {
  readonly roomId: string;
  readonly controller: LiveRoomController;
  readonly navigator: Navigator;
  /** How far gift toasts float above the bottom (the composer's height). */
  readonly toastLift?: number;
  closeComposer?(): void;
  noteGiftSent?(): void;
  /** The person card of a gifter picked in the gifters sheet. */
  openProfile?(userId: string): void;
}

/**
 * The room screen's gifting for as long as the screen lives: the gift panel sheet, combos,
 * refusals, the short-of-coins reopen (flushed when the room's page is back on top), free gifts
 * and the gifters sheet. A new room id ends the combo and forgets any reopen.
 */
export function useRoomGifting(context: RoomGiftingContext): RoomGifting {
  const container = useContainer();
  const page = usePageScope();
  const latest = useRef(context);
  latest.current = context;
  const mounted = useRef(false);
  const pageKey = useRef(page.key);
  pageKey.current = page.key;
  // The drop sheet is offered when the room is known and the server has drops on.
  const roomDropsAction = () => {
    const roomId = latest.current.roomId;
    if (roomId === "" || !container.read(roomDropsEnabledProvider)) return undefined;
    return () => void openRoomDropSheet(roomId, () => mounted.current);
  };
  const [onTop] = useState(() => () => latest.current.navigator.topPageKey === pageKey.current);
  const [gifting] = useState(
    () =>
      new RoomGifting({
        roomId: () => latest.current.roomId,
        room: () => latest.current.controller,
        mounted: () => mounted.current,
        roomOnTop: onTop,
        afterFrame: (action) => requestAnimationFrame(() => action()),
        later: (ms, action) => {
          const id = setTimeout(action, ms);
          return () => clearTimeout(id);
        },
        showPanel: (request) => {
          return showLiveSheet<void>(
            (route) => (
              <GiftPanel
                gifts={request.gifts}
                recipients={request.recipients}
                giftId={request.giftId}
                recipientId={request.recipientId}
                recipientIds={request.recipientIds}
                shortOfCoins={request.shortOfCoins}
                viewer={{
                  userId: latest.current.controller.currentUserId,
                  name: latest.current.controller.currentUserName,
                  avatarUrl: latest.current.controller.currentUserAvatarUrl,
                }}
                close={() => closeSheetOnce(route)}
                onSend={request.onSend}
                onSendFree={request.onSendFree}
                onRoomDrops={roomDropsAction()}
                onWallet={() => openOrComingSoon(latest.current.navigator, "/wallet")}
                onDailyRewards={() => void showDailyRewardsSheet({ shortcuts: false })}
                onGiftPicked={(gift) => {
                  try {
                    container.read(warmGiftOnSelectProvider)(gift);
                  } catch {
                    // Warming ahead is a nicety; the animation still loads when it plays.
                  }
                }}
              />
            ),
            { forceDark: true, scroll: false, label: "Send a gift" },
          );
        },
        takeToaster: () => {
          const toaster = LiveToaster.maybeOf();
          return (text, lift) => toaster?.show(text, { lift, duration: liveToastDuration });
        },
        showRefusal: (refusal, lift) =>
          showGiftSendRefusal(refusal, lift, () =>
            openOrComingSoon(latest.current.navigator, "/wallet"),
          ),
        toastLift: () => latest.current.toastLift ?? 64,
        refreshWallet: () => container.invalidate(walletBalanceProvider),
        refreshRewardsToday: () => container.invalidate(rewardsTodayProvider),
        sendFreeGift: (giftId, recipientId, roomId) =>
          container.read(rewardsRepositoryProvider).sendFreeGift(giftId, recipientId, roomId),
        rewardFailureText: rewardFailureMessage,
        closeComposer: () => latest.current.closeComposer?.(),
        noteGiftSent: () => latest.current.noteGiftSent?.(),
        log: (event, fields) =>
          container.read(liveRoomScreenLogProvider)("liveRoomScreen", event, fields),
        fetchRecipientGifters: (recipientId, roomId) =>
          container.read(recipientGiftersLoaderProvider)(recipientId, roomId),
        showGifters: showGiftersLeaderboard,
        openProfile: (userId) => latest.current.openProfile?.(userId),
      }),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      gifting.dispose();
    };
  }, [gifting]);
  // A new room on the same screen starts without the old room's combo or reopen.
  const roomFor = useRef(context.roomId);
  useEffect(() => {
    if (roomFor.current === context.roomId) return;
    roomFor.current = context.roomId;
    gifting.resetForRoom();
  }, [context.roomId, gifting]);
  // The room's page back on top may reopen a short-of-coins panel.
  useEffect(
    () =>
      context.navigator.subscribe(() => {
        if (onTop()) gifting.flushShortReopen();
      }),
    [context.navigator, gifting, onTop],
  );
  // The combo button follows the run.
  useSyncExternalStore(
    (onChange) => gifting.combo.subscribe(onChange),
    () => `${gifting.combo.gift?.id ?? ""}:${gifting.combo.count}`,
  );
  return gifting;
}

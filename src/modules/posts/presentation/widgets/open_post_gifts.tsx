import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { closeSheetOnce, GiftPanel, liveRoomRepositoryProvider } from "@/modules/live_room";
import {
  rewardsTodayProvider,
  showDailyRewardsSheet,
  walletBalanceProvider,
} from "@/modules/wallet";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { liveToastDuration } from "@/shared/widgets/toast/live_toast_duration";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import type { PostActions } from "../../application/post_actions";
import { postGiftsRepository, runPostGifts } from "../../application/post_gift_flow";
import styles from "./open_post_gifts.module.css";
import { PostGiftCelebration } from "./post_gift_celebration";

/** The screen that opens the post gift flow. */
export interface PostGiftsContext {
  readonly container: ProviderContainer;
  /** For the wallet page from the coin pill and the short-of-coins notice. */
  readonly navigator: Navigator;
  /** Whether the calling screen is still shown; toasts and the celebration need it. */
  readonly stillShown: () => boolean;
}

/**
 * The gift panel for a post's author in a dark sheet, charging through the posts endpoints.
 * The repository, the overlay host and the container are taken at the start, so the sends
 * still finish after the sheet has closed.
 */
export function openPostGifts(ctx: PostGiftsContext, actions: PostActions): Promise<void> {
  const { container, navigator } = ctx;
  const overlays = mountedOverlays();
  const toaster = LiveToaster.maybeOf(overlays);
  const viewerId = container.read(authUserIdProvider);
  // The header's face comes from the public profile; the id is all the panel needs for it.
  const viewer =
    viewerId === null ? undefined : { userId: viewerId, name: "", avatarUrl: undefined };
  return runPostGifts(actions, {
    repository: postGiftsRepository(container),
    fetchGifts: () => container.read(liveRoomRepositoryProvider).fetchGifts(),
    isShown: () => ctx.stillShown() && !actions.disposed,
    toast: (text) => toaster?.show(text, { duration: liveToastDuration }),
    showPanel: (request) =>
      void showLiveSheet<void>(
        (route) => (
          <div className={styles.body}>
            <GiftPanel
              gifts={request.gifts}
              recipients={[request.recipient]}
              recipientId={request.recipient.userId}
              viewer={viewer}
              close={() => closeSheetOnce(route)}
              onSend={(gift) => request.onSend(gift)}
              onSendFree={(gift) => request.onSendFree(gift)}
              onWallet={() => openOrComingSoon(navigator, "/wallet")}
              // Over a post, as in a room, the sheet offers no way off to a mission.
              onDailyRewards={() => void showDailyRewardsSheet({ shortcuts: false })}
            />
          </div>
        ),
        { expand: false, scroll: false, forceDark: true },
      ),
    celebrate: (iconUrl) => {
      if (overlays === undefined || !overlays.overlay.hasHost) return;
      overlays.overlay.present(
        (route) => <PostGiftCelebration iconUrl={iconUrl} onDone={route.remove} />,
        { layer: "toast" },
      );
    },
    refreshWallet: () => container.invalidate(walletBalanceProvider),
    refreshRewards: () => container.invalidate(rewardsTodayProvider),
  });
}

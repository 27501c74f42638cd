import { AppRestart, appRestartProvider } from "@/core/app/app_restart";
import {
  createLinksScope,
  type LinksScope,
  linkScopeOverrides,
  ShortLinkRepository,
} from "@/core/links";
import { ApiClient } from "@/core/network/api_client";
import { ProcessPip, processPipProvider } from "@/core/pip/process_pip";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import { installationIdReader } from "@/core/session/installation_id";
import { savedAccountsStoreOver } from "@/core/session/saved_accounts_store";
import {
  installationIdProvider,
  savedAccountsStoreProvider,
  sessionRefresherProvider,
  sessionStoreProvider,
} from "@/core/session/session_providers";
import { SessionRefresher } from "@/core/session/session_refresher";
import { ObservableValue } from "@/core/utils/observable_value";
import { logOutCode } from "@/modules/auth/auth_module";
import { chatThreadPartsProvider } from "@/modules/chat";
import { postEventStripCode, profileEventsCode } from "@/modules/events";
// The process scope is part of the first download: only the names used come with it, since
// the modules' entries re-export files without side effects (package.json "sideEffects").
import {
  createRoomProcessState,
  LaunchSummaryCheck,
  launchSummaryCheckProvider,
  liveAwareAvatarCode,
  type RoomProcessState,
  roomProcessStateProvider,
} from "@/modules/live_room";
import { PendingPushRoute, pendingPushRouteProvider } from "@/modules/notifications";
import {
  PostSaves,
  postCommentsOpenProvider,
  postSavesProvider,
  reelsMediaResumeProvider,
} from "@/modules/posts";
import {
  hostTasksTodayCode,
  promotionAfterLiveCode,
  promotionGoLiveCode,
  promotionRoomCelebrationCode,
} from "@/modules/promotions";
import { PromoRoomClocks, promoRoomClocksProvider } from "@/modules/wallet";
import {
  createPlatformServices,
  type PlatformServices,
  platformServicesProvider,
} from "@/platform/platform_services";
import type { Override } from "@/platform/providers";
import { logOutActionProvider } from "@/shared/account/log_out_action";
import { LiveImageCache, liveImageCacheProvider } from "@/shared/media/live_image_cache";
import { peoplePortProvider } from "@/shared/people/people_port";
import { hostTasksTodayCodeProvider } from "@/shared/widgets/host_tasks_today_slot";
import { liveAwareAvatarCodeProvider } from "@/shared/widgets/live_aware_avatar_slot";
import {
  createLiveOverlays,
  type LiveOverlays,
  liveOverlaysProvider,
} from "@/shared/widgets/overlay/live_overlays";
import { postEventStripCodeProvider } from "@/shared/widgets/post_event_strip_slot";
import { profileEventsCodeProvider } from "@/shared/widgets/profile_events_slot";
import { promotionAfterLiveCodeProvider } from "@/shared/widgets/promotion_after_live_slot";
import { promotionGoLiveCodeProvider } from "@/shared/widgets/promotion_go_live_slot";
import { promotionRoomCelebrationCodeProvider } from "@/shared/widgets/promotion_room_celebration_slot";
import { chatThreadParts } from "./chat_thread_parts";
import { type FirstFrameHold, LaunchGate, launchGateProvider } from "./launch_gate";
import { appPeoplePort } from "./shell/people_port";

/**
 * What outlives each session of the process: the platform services, the session store with
 * its saved accounts and refresh coordination, the installation id, the launch gate, the
 * picture cache, the links scope (short-link caches, the short-link hold, room-link guards) and
 * the picture-in-picture controller, whose claims and window state outlive a session, the
 * overlays (sheets, dialogs and the one toast queue) and the app restart that the app root
 * installs, and the rooms' run-wide state (the remote diagnostics sink, the rooms handed to the
 * next room controller, the last sound board). Made once at start-up; each session's container gets its members through
 * `overrides`, so there is one of each in the run and tests make a fresh scope instead.
 */
export interface ProcessScope {
  readonly platform: PlatformServices;
  readonly sessionStore: AuthSessionStore;
  readonly refresher: SessionRefresher;
  readonly installationId: () => Promise<string>;
  readonly launchGate: LaunchGate;
  readonly imageCache: LiveImageCache;
  readonly links: LinksScope;
  readonly pip: ProcessPip;
  readonly overlays: LiveOverlays;
  readonly restart: AppRestart;
  readonly room: RoomProcessState;
  /** The once-per-run check for a finished live's unseen summary. */
  readonly launchSummaryCheck: LaunchSummaryCheck;
  /** The route a tapped push notification left for the app. */
  readonly pendingPushRoute: PendingPushRoute;
  /** The posts being saved to the gallery, one save per post at a time. */
  readonly postSaves: PostSaves;
  /** The post whose comments sheet is open. */
  readonly postCommentsOpen: ObservableValue<string | undefined>;
  /** Each room's place in the promo rotation and its pause after a closed card. */
  readonly promoClocks: PromoRoomClocks;
  /** Rises when a live-reel preview hands the feeds' media back. */
  readonly reelsMediaResume: ObservableValue<number>;
  /** Hands every member above to a session's container. */
  readonly overrides: readonly Override[];
}

export interface ProcessScopeOptions {
  /** The production services by default. */
  readonly platform?: PlatformServices;
  /** What the launch gate holds back; nothing by default. */
  readonly launchScreen?: FirstFrameHold;
  readonly imageCache?: LiveImageCache;
}

const noLaunchScreen: FirstFrameHold = { hold: () => {}, release: () => {} };

export function createProcessScope(options: ProcessScopeOptions = {}): ProcessScope {
  const platform = options.platform ?? createPlatformServices();
  const storage = () => platform.secureStorage;
  const sessionStore = new AuthSessionStore(storage, savedAccountsStoreOver(storage));
  const refresher = new SessionRefresher(sessionStore, () => platform.crossTabLock);
  const installationId = installationIdReader(storage);
  const launchGate = new LaunchGate(options.launchScreen ?? noLaunchScreen, 3_000);
  const imageCache = options.imageCache ?? new LiveImageCache();
  // Short links are created with the token of whoever is signed in at the time.
  const links = createLinksScope(
    new ShortLinkRepository({
      api: new ApiClient(undefined, refresher),
      accessToken: () => sessionStore.session?.accessToken || undefined,
    }),
  );
  const pip = new ProcessPip();
  const overlays = createLiveOverlays();
  const restart = new AppRestart();
  const room = createRoomProcessState();
  const launchSummaryCheck = new LaunchSummaryCheck();
  const pendingPushRoute = new PendingPushRoute();
  const postSaves = new PostSaves();
  const postCommentsOpen = new ObservableValue<string | undefined>(undefined);
  const promoClocks = new PromoRoomClocks();
  const reelsMediaResume = new ObservableValue(0);
  return {
    platform,
    sessionStore,
    refresher,
    installationId,
    launchGate,
    imageCache,
    links,
    pip,
    overlays,
    restart,
    room,
    launchSummaryCheck,
    pendingPushRoute,
    postSaves,
    postCommentsOpen,
    promoClocks,
    reelsMediaResume,
    overrides: [
      ...linkScopeOverrides(links),
      processPipProvider.overrideWithValue(pip),
      platformServicesProvider.overrideWithValue(platform),
      sessionStoreProvider.overrideWithValue(sessionStore),
      savedAccountsStoreProvider.overrideWithValue(sessionStore.accounts),
      sessionRefresherProvider.overrideWithValue(refresher),
      installationIdProvider.overrideWithValue(installationId),
      launchGateProvider.overrideWithValue(launchGate),
      liveImageCacheProvider.overrideWithValue(imageCache),
      liveOverlaysProvider.overrideWithValue(overlays),
      appRestartProvider.overrideWithValue(restart),
      roomProcessStateProvider.overrideWithValue(room),
      launchSummaryCheckProvider.overrideWithValue(launchSummaryCheck),
      pendingPushRouteProvider.overrideWithValue(pendingPushRoute),
      postSavesProvider.overrideWithValue(postSaves),
      postCommentsOpenProvider.overrideWithValue(postCommentsOpen),
      promoRoomClocksProvider.overrideWithValue(promoClocks),
      hostTasksTodayCodeProvider.overrideWithValue(hostTasksTodayCode),
      promotionGoLiveCodeProvider.overrideWithValue(promotionGoLiveCode),
      promotionAfterLiveCodeProvider.overrideWithValue(promotionAfterLiveCode),
      promotionRoomCelebrationCodeProvider.overrideWithValue(promotionRoomCelebrationCode),
      profileEventsCodeProvider.overrideWithValue(profileEventsCode),
      liveAwareAvatarCodeProvider.overrideWithValue(liveAwareAvatarCode),
      postEventStripCodeProvider.overrideWithValue(postEventStripCode),
      reelsMediaResumeProvider.overrideWithValue(reelsMediaResume),
      chatThreadPartsProvider.overrideWithValue(chatThreadParts),
      peoplePortProvider.overrideWith((ref) => appPeoplePort(ref)),
      logOutActionProvider.overrideWithValue(logOutCode),
    ],
  };
}

import type { DevContext } from "../dev_context";
import type { DevRouter } from "../http/dev_router";
import { registerAccountRoutes } from "./account_routes";
import { registerAgencyRoutes } from "./agency_routes";
import { registerAnnouncementControls, registerAnnouncementRoutes } from "./announcement_routes";
import { registerAuthRoutes } from "./auth_routes";
import { registerCallRoutes } from "./call_routes";
import { registerChatRoutes } from "./chat_routes";
import { registerConfigRoutes } from "./config_routes";
import { registerCreatorProgramRoutes } from "./creator_program_routes";
import { registerDevControlRoutes } from "./dev_control_routes";
import { registerDiscoverFeedRoutes } from "./discover_feed_routes";
import { registerEventsRoutes } from "./events_routes";
import { registerFollowRoutes } from "./follow_routes";
import { registerGifServiceRoutes } from "./gif_service_routes";
import { registerHomeRoutes } from "./home_routes";
import { registerLeaderboardRoutes } from "./leaderboard_routes";
import { registerLiveHostRoutes } from "./live_host_routes";
import { registerLiveModeratorRoutes } from "./live_moderator_routes";
import { registerLiveRoomRoutes } from "./live_room_routes";
import { registerMediaLibraryRoutes } from "./media_library_routes";
import { registerMediaSessionRoutes } from "./media_session_routes";
import { registerNotificationRoutes } from "./notification_routes";
import { registerPkRoutes } from "./pk_routes";
import { registerPostCommentRoutes } from "./post_comment_routes";
import { registerPostsRoutes } from "./posts_routes";
import { registerPresenceRoutes } from "./presence_routes";
import { registerProfileContentRoutes } from "./profile_content_routes";
import { registerProfileRoutes } from "./profile_routes";
import { registerProfileScreenRoutes } from "./profile_screen_routes";
import { registerPromoRoutes } from "./promo_routes";
import { registerPromotionRoutes } from "./promotion_routes";
import { registerPushRoutes } from "./push_routes";
import { registerReportRoutes } from "./report_routes";
import { registerRewardsRoutes } from "./rewards_routes";
import { registerRoomDropsRoutes } from "./room_drops_routes";
import { registerSearchRoutes } from "./search_routes";
import { registerShareRoutes } from "./share_routes";
import { registerStoriesRoutes } from "./stories_routes";
import { registerSupportRoutes } from "./support_routes";
import { registerUserRoutes } from "./user_routes";
import { registerWalletRoutes } from "./wallet_routes";

/** Every area's routes, in match order. Add one line per area. */
export const routeRegistrars: readonly ((router: DevRouter, ctx: DevContext) => void)[] = [
  registerAuthRoutes,
  registerConfigRoutes,
  registerAccountRoutes,
  registerUserRoutes,
  registerCreatorProgramRoutes,
  registerAgencyRoutes,
  registerProfileContentRoutes,
  registerProfileScreenRoutes,
  registerProfileRoutes,
  registerPresenceRoutes,
  registerReportRoutes,
  registerSupportRoutes,
  registerFollowRoutes,
  registerHomeRoutes,
  registerPostsRoutes,
  registerPostCommentRoutes,
  registerDiscoverFeedRoutes,
  registerStoriesRoutes,
  registerLiveHostRoutes,
  registerLiveRoomRoutes,
  registerMediaSessionRoutes,
  registerMediaLibraryRoutes,
  registerEventsRoutes,
  registerAnnouncementRoutes,
  registerLiveModeratorRoutes,
  registerPkRoutes,
  registerShareRoutes,
  registerWalletRoutes,
  registerRewardsRoutes,
  registerRoomDropsRoutes,
  registerPromoRoutes,
  registerLeaderboardRoutes,
  registerPromotionRoutes,
  registerNotificationRoutes,
  registerPushRoutes,
  registerChatRoutes,
  registerGifServiceRoutes,
  registerCallRoutes,
  registerSearchRoutes,
  registerDevControlRoutes,
  registerAnnouncementControls,
];

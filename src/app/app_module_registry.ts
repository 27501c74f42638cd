/*
 * Gathers the feature modules into the one ordered list that a session's bootstrap works from.
 * Most modules go in as their features define them; auth and profile are first combined with
 * routes from elsewhere. The bootstrap builds the routes and runs the start hooks in list order,
 * and the stop hooks in reverse, so moving an entry changes all three.
 */
import { AnnouncementsModule } from "@/modules/announcements/announcements_module";
import { AuthModule } from "@/modules/auth/auth_module";
import { CallsModule } from "@/modules/calls/calls_module";
import { ChatModule } from "@/modules/chat/chat_module";
import { EventsModule } from "@/modules/events/events_module";
import { FollowModule } from "@/modules/follow/follow_module";
import { HomeModule } from "@/modules/home/home_module";
import { LeaderboardModule } from "@/modules/leaderboard/leaderboard_module";
import { LiveRoomModule } from "@/modules/live_room/live_room_module";
import { MediaLibraryModule } from "@/modules/media_library/media_library_module";
import { MediaWebrtcModule } from "@/modules/media_webrtc/media_webrtc_module";
import { NotificationsModule } from "@/modules/notifications/notifications_module";
import { PostsModule } from "@/modules/posts/posts_module";
import { ProfileModule } from "@/modules/profile/profile_module";
import { PromotionsModule } from "@/modules/promotions/promotions_module";
import { SafetyModule } from "@/modules/safety/safety_module";
import { SearchModule } from "@/modules/search/search_module";
import { SignalingModule } from "@/modules/signaling/signaling_module";
import { SupportModule } from "@/modules/support/support_module";
import { WalletModule } from "@/modules/wallet/wallet_module";
import type { AppModule } from "@/shared/app_module/app_module";
import { splashRoute } from "./splash/splash_screen";

/** The auth module with the app's splash as its first route ("/"). */
function authWithSplash(): AppModule {
  // The spread makes a new object, so the shared `AuthModule.module` keeps its own routes and
  // repeated calls do not add the splash twice.
  return { ...AuthModule.module, routes: [splashRoute, ...AuthModule.module.routes] };
}

/** The profile module with the follow lists below the public profile ("/users/:userId/followers"). */
function profileWithFollowLists(): AppModule {
  // The routes are handed over here, where both features are already imported, so this wiring
  // needs no import of one by the other.
  return ProfileModule.withPersonLists(FollowModule.personListRoutes);
}

/** The app's feature modules, in the order their routes enter the router. */
export class AppModuleRegistry {
  /**
   * Takes any list, which lets tests pass a few fake modules instead of the standard ones.
   */
  constructor(readonly modules: readonly AppModule[]) {}

  /** The twenty standard modules, always in this order. */
  static standard(): AppModuleRegistry {
    // Auth comes first, and with it the splash at "/". Follow keeps its own entry although its
    // person lists are mounted through profile.
    return new AppModuleRegistry([
      authWithSplash(),
      SignalingModule.module,
      MediaWebrtcModule.module,
      HomeModule.module,
      LiveRoomModule.module,
      LeaderboardModule.module,
      ChatModule.module,
      CallsModule.module,
      WalletModule.module,
      SafetyModule.module,
      SupportModule.module,
      FollowModule.module,
      MediaLibraryModule.module,
      NotificationsModule.module,
      AnnouncementsModule.module,
      profileWithFollowLists(),
      PostsModule.module,
      EventsModule.module,
      PromotionsModule.module,
      SearchModule.module,
    ]);
  }
}

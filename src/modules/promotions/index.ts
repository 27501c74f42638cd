// What other modules may use of the creator programme, agencies and host promotions. The
// screens are the module's own routes.
export { agencyDirectoryProvider } from "./application/agency_directory_provider";
export { agencyMembershipProvider } from "./application/agency_membership_provider";
export { celebratedDaysProvider } from "./application/celebrated_days_provider";
export { hostJourneyForUserProvider } from "./application/host_journey_for_user_provider";
export { myReferralProvider } from "./application/my_referral_provider";
export { openGoLive } from "./application/open_go_live";
export { promotionBySlugProvider } from "./application/promotion_by_slug_provider";
export { promotionClockProvider } from "./application/promotion_clock_provider";
export {
  currentPromotionProvider,
  promotionForUserProvider,
} from "./application/promotion_for_user_provider";
export { promotionsRepositoryProvider } from "./data/promotions_repository_provider";
export type { CreatorProgramStatus } from "./domain/creator_program_status";
export type { HostApplication } from "./domain/host_application";
export type { HostJourney } from "./domain/host_journey";
export type { HostLeagueStatus } from "./domain/host_league_status";
export {
  type EntryProgress,
  JoinRefusal,
  type PromotionCard,
  type PromotionDay,
  PromotionDayState,
  PromotionJoinRefused,
  type PromotionView,
  type TodayProgress,
  type UnseenCelebration,
} from "./domain/promotion_models";

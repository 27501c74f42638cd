// What other modules may use of the creator programme, agencies and host promotions. The
// screens are the module's own routes.
export { agencyDirectoryProvider } from "./application/agency_directory_provider";
export { agencyMembershipProvider } from "./application/agency_membership_provider";
export { celebratedDaysProvider } from "./application/celebrated_days_provider";
export { creatorProgramStatusProvider } from "./application/creator_program_status_provider";
export { hostApplicationProvider } from "./application/host_application_provider";
export {
  hostJourneyForUserProvider,
  hostJourneyProvider,
} from "./application/host_journey_for_user_provider";
export { hostLeagueProvider } from "./application/host_league_provider";
export { myReferralProvider } from "./application/my_referral_provider";
export { openGoLive } from "./application/open_go_live";
export { promotionBySlugProvider } from "./application/promotion_by_slug_provider";
export { promotionClockProvider } from "./application/promotion_clock_provider";
export {
  currentPromotionProvider,
  promotionForUserProvider,
} from "./application/promotion_for_user_provider";
export { promotionsRepositoryProvider } from "./data/promotions_repository_provider";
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
export {
  hostTasksTodayCode,
  promotionAfterLiveCode,
  promotionGoLiveCode,
  promotionRoomCelebrationCode,
} from "./host_tasks_today_code";
export {
  CelebrationFrame,
  PromotionCelebrationVariant,
  promoCelebrationLabel,
  reducedCardOpacity,
} from "./presentation/celebration/celebration_timeline";
export { PromotionCelebrationView } from "./presentation/celebration/promotion_celebration_view";
export {
  PromotionRoomCelebration,
  type PromotionRoomCelebrationProps,
} from "./presentation/celebration/promotion_room_celebration";
export {
  PromotionAfterLiveCard,
  PromotionGoLiveLine,
  PromotionStatusCard,
} from "./presentation/promotion_entry_points";
export {
  PromoCoinsCard,
  PromoCompactBar,
  PromoDayGrid,
  PromoGoalRow,
  PromoIconTile,
  PromoMiniStrip,
} from "./presentation/promotion_progress";
export { HostJourneyCard } from "./presentation/widgets/host_journey_card";
export { HostTaskProgressCard } from "./presentation/widgets/host_task_progress_card";
export {
  type CelebrationIdentity,
  PromotionCelebrationGate,
} from "./presentation/widgets/promotion_celebration_gate";

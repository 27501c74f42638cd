// What other modules may use of the creator programme, agencies and host promotions.

export { promotionForUserProvider } from "./application/promotion_for_user_provider";
export { AgencyDirectoryScreen } from "./presentation/screens/agency_directory_screen";
export { AgencyInviteScreen } from "./presentation/screens/agency_invite_screen";
export { CreatorProgramScreen } from "./presentation/screens/creator_program_screen";
export { InviteScreen } from "./presentation/screens/invite_screen";

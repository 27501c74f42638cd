// The programme and agency screens, fetched together by the module's routes.
export { AgencyDirectoryScreen } from "./agency_directory_screen";
export { AgencyInviteScreen } from "./agency_invite_screen";
export { CreatorProgramScreen } from "./creator_program_screen";
export { InviteScreen } from "./invite_screen";

// What other modules may use of the sign-in feature. The modules it reads itself (the profile)
// reach its log-out through `logOutActionProvider` (`shared/account/`), which the app fills.
export { accountSwitchProvider } from "./application/account_switch";
export { nextSavedAccount } from "./application/next_saved_account";
export { signInMethodProvider } from "./application/sign_in_method_provider";
export type { AuthRepository } from "./data/auth_repository";
export { authRepositoryProvider } from "./data/auth_repository";
export { signInSummary } from "./domain/sign_in_summary";
export { logOutWithConfirm } from "./presentation/screens/account_actions";
export { SavedAccountTile } from "./presentation/widgets/saved_account_tile";

// The session as the rest of the app may use it.
export {
  type AuthSession,
  authSession,
  authSessionFromJson,
  authSessionToJson,
  copyWithAuthSession,
  isAuthSessionExpired,
} from "./auth_session";
export {
  AuthSessionController,
  authSessionProvider,
  authUserIdProvider,
  sessionAccessTokenProvider,
  sessionAccessTokenReaderProvider,
} from "./auth_session_controller";
export type { AuthSessionStore } from "./auth_session_store";
export {
  type CurrentUserBrief,
  currentUserBriefProvider,
  profileChangedSignalProvider,
  promotionChangedSignalProvider,
} from "./current_user_records";
export {
  copyWithSavedAccount,
  type SavedAccount,
  savedAccount,
  savedAccountFromJson,
  savedAccountLabel,
  savedAccountToJson,
} from "./saved_account";
export type { SavedAccountsStore } from "./saved_accounts_store";
export {
  installationIdProvider,
  savedAccountsStoreProvider,
  sessionRefresherProvider,
  sessionStoreProvider,
} from "./session_providers";
export type { SessionRefresher, SessionRefreshListener } from "./session_refresher";

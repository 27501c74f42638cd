import { provider } from "@/platform/providers";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import { authUserIdProvider } from "@/core/session/auth_session_controller";

/** How the active user signed in ("email", "google", "apple"), read again on every user change. */
export const signInMethodProvider = provider<string | null>(
  (ref) => {
    ref.watch(authUserIdProvider);
    return AuthSessionStore.instance.signInMethod;
  },
  { name: "signInMethodProvider" },
);

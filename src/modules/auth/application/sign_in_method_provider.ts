import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { sessionStoreProvider } from "@/core/session/session_providers";
import { provider } from "@/platform/providers";

/** How the active user signed in ("email", "google", "apple"), read again on every user change. */
export const signInMethodProvider = provider<string | null>(
  (ref) => {
    ref.watch(authUserIdProvider);
    return ref.read(sessionStoreProvider).signInMethod;
  },
  { name: "signInMethodProvider" },
);

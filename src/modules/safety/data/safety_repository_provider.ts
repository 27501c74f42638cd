import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/modules/auth/application/auth_session_controller";
import { provider } from "@/platform/providers";
import { SafetyRepository } from "./safety_repository";

/** Rebuilt with every new session or refreshed token. */
export const safetyRepositoryProvider = provider<SafetyRepository>(
  (ref) =>
    new SafetyRepository(ref.watch(apiClientProvider), ref.watch(authSessionProvider)?.accessToken),
  { name: "safetyRepositoryProvider" },
);

import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { ProviderContainer } from "@/platform/providers";
import { notificationsRepositoryProvider } from "../data/notifications_repository_provider";
import type { PushPreferenceKey } from "../domain/push_preferences";
import { pushPreferencesProvider } from "./push_preferences_provider";

/**
 * Sends one changed kind to the server and, once it has agreed, fetches the preferences again,
 * so a switch shows only what the server stores. Answers the user text of a failure.
 */
export async function savePushPreference(
  container: Pick<ProviderContainer, "read" | "invalidate">,
  key: PushPreferenceKey,
  value: boolean,
): Promise<string | undefined> {
  try {
    await container.read(notificationsRepositoryProvider).updatePushPreferences({ [key]: value });
  } catch (error) {
    return friendlyErrorMessage(error);
  }
  container.invalidate(pushPreferencesProvider);
  return undefined;
}

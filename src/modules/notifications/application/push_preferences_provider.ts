import { asyncProvider } from "@/platform/providers";
import { notificationsRepositoryProvider } from "../data/notifications_repository_provider";

/** The user's push preferences as the server keeps them. */
export const pushPreferencesProvider = asyncProvider(
  (ref) => ref.watch(notificationsRepositoryProvider).fetchPushPreferences(),
  { autoDispose: true, name: "pushPreferencesProvider" },
);

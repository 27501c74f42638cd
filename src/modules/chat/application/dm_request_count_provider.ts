import { provider } from "@/platform/providers";
import { conversationsProvider } from "./conversations_provider";

/** Message requests waiting for my answer, under the same rule as the unread count. */
export const dmRequestCountProvider = provider<number>(
  (ref) => (ref.watch(conversationsProvider).value ?? []).filter((c) => c.awaitingMe).length,
  { autoDispose: true, name: "dmRequestCountProvider" },
);

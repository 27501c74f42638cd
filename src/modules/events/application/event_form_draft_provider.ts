import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { EventFormDraftStore } from "./event_form_draft_store";

/** The signed-in account's draft store; none while signed out (nothing is kept then). */
export const eventFormDraftStoreProvider = provider<EventFormDraftStore | undefined>(
  (ref) => {
    const userId = ref.watch(authUserIdProvider);
    if (userId === null) return undefined;
    return new EventFormDraftStore(ref.watch(platformServicesProvider).preferences, userId);
  },
  { name: "eventFormDraftStoreProvider", autoDispose: true },
);

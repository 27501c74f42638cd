import { listenToEvents } from "@/core/utils/listen_to_events";
import { pathOfLocation } from "@/core/utils/path_of_location";
import { chatCallEventsProvider } from "@/modules/chat";
import type { SignedInModuleContext } from "@/shared/app_module/app_module";
import { dmCallControllerProvider } from "./dm_call_controller";

const callPath = "/call";
/** The local builds' media lab draws its own call panel: a call placed there stays there. */
const mediaLabPath = "/__media";

/**
 * Hands the chat socket's call events to the call controller and opens "/call" when a call rings
 * in or is placed.
 */
export function listenForCalls({ container, navigator }: SignedInModuleContext): () => void {
  const stops = [
    listenToEvents(container, chatCallEventsProvider, (event) => {
      container.read(dmCallControllerProvider.notifier).onEvent(event);
    }),
    container.listen(
      dmCallControllerProvider.select((state) => state.phase),
      (_previous, phase) => {
        if (phase !== "incoming" && phase !== "outgoing") return;
        const path = pathOfLocation(navigator.location);
        if (path === callPath || path === mediaLabPath) return;
        // An app built without the call screen stays where it is (a live room is not left).
        if (!navigator.canOpen(callPath)) return;
        // A call takes the live room's place; anywhere else it opens on top.
        if (path.startsWith("/live/")) navigator.replace(callPath);
        else void navigator.push(callPath);
      },
    ),
  ];
  return () => {
    for (const stop of stops) stop();
    // Signing out or switching accounts ends a call in progress on the server too.
    if (!container.disposed) container.read(dmCallControllerProvider.notifier).leaveForSignOut();
  };
}

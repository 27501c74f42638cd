import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import type { ProviderContainer, Ref } from "@/platform/providers";
import { dataSaverPrefsProvider } from "../data/data_saver_prefs";
import { hostCoachPrefsProvider } from "../data/host_coach_prefs";
import type { CreateLiveRoomInput } from "../data/live_room_repository";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import { roomProcessStateProvider } from "../data/room_process_state";
import type { LiveRoom } from "../domain/live_room";
import { currentHostLiveRoomProvider } from "./current_host_live_room_provider";
import { endOpenRoomFromForm } from "./end_open_room_from_form";
import { seedInitialRoom } from "./seed_initial_room";
import { type StartLiveOutcome, startLiveRoom } from "./start_live_room";

export type { CreateLiveRoomInput } from "../data/live_room_repository";
export { hostCoachProvider } from "./host_coach_providers";

type Container = Pick<ProviderContainer, "read" | "invalidate" | "refresh">;

export interface GoLiveFormView {
  readonly setStage: (text: string) => void;
  readonly stillShown: () => boolean;
}

/** The start of the go-live form with the app's services. */
export function startLiveFromForm(
  container: Container,
  input: CreateLiveRoomInput,
  view: GoLiveFormView,
): Promise<StartLiveOutcome> {
  const read: Pick<Ref, "read">["read"] = (p) => container.read(p);
  return startLiveRoom(
    {
      repository: container.read(liveRoomRepositoryProvider),
      ensureFreshSession: () => container.read(apiClientProvider).ensureFreshSession(),
      connectSocket: async (room) => {
        // The room page finds the room waiting, so it draws without fetching it again.
        seedInitialRoom(read, room);
        await container.read(signalingServiceProvider).connect();
      },
      roomReady: (room) => {
        container.invalidate(currentHostLiveRoomProvider);
        seedInitialRoom(read, room);
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      log: (event, fields) => LivePerfLogger.log("create.startLive", event, fields ?? {}),
      capture: (event, properties) =>
        container.read(analyticsServiceProvider).capture(event, properties),
      setStage: view.setStage,
      stillShown: view.stillShown,
      now: () => performance.now(),
    },
    input,
  );
}

/** Signs the person out on this device after the server refused their session. */
export async function clearSessionForLogin(container: Container): Promise<void> {
  await container
    .read(authSessionProvider.notifier)
    .clear()
    .catch(() => undefined);
}

/** Ends the host's open room from the form; see `endOpenRoomFromForm`. */
export function endOpenRoomWithApp(container: Container, roomId: string) {
  return endOpenRoomFromForm(
    {
      endLiveRoom: (id) => container.read(liveRoomRepositoryProvider).endLiveRoom(id),
      refetchOpenRoom: async () =>
        (await container.refresh(currentHostLiveRoomProvider)) as LiveRoom | undefined,
    },
    roomId,
  );
}

/** The stored data-saver switch of the go-live form. */
export const goLiveDataSaver = {
  enabled: (container: Container) => container.read(dataSaverPrefsProvider).enabled(),
  setEnabled: (container: Container, on: boolean) =>
    container.read(dataSaverPrefsProvider).setEnabled(on),
};

/** The first-live sheet's seen mark. */
export const hostCoachPrefsForForm = (container: Container) =>
  container.read(hostCoachPrefsProvider);

/** Loads the room's sound board ahead of the room when this run has none yet; not awaited. */
export function warmReactionSounds(container: Container): void {
  if (container.read(roomProcessStateProvider).reactionSounds.last !== undefined) return;
  void container
    .read(liveRoomRepositoryProvider)
    .fetchReactionSounds()
    .catch(() => undefined);
}

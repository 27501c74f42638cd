import { applicationId } from "@/core/config/application_id";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import {
  type ForegroundService,
  ForegroundServiceAlreadyRunning,
  ForegroundServiceNotRunning,
  type ForegroundServiceSetup,
} from "@/platform/foreground_service/foreground_service";
import {
  type ForegroundServiceHolders,
  foregroundServiceHolders,
} from "@/platform/foreground_service/foreground_service_holders";
import { AndroidKeepalive } from "../domain/android_keepalive";
import { KeepaliveAlreadyRunning, type KeepaliveOperations } from "./android_keepalive_runner";

/** The notification channel and service behaviour of the live-room keepalive. */
export const keepaliveServiceSetup: ForegroundServiceSetup = {
  channelId: "live_stage",
  channelName: "Live room",
  channelDescription: "Keeps the live room playing while the app is in background.",
  channelImportance: 2,
  priority: -1,
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: true,
  visibility: 1,
  iosShowNotification: true,
  iosPlaySound: false,
  autoRunOnBoot: false,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: false,
  allowAutoRestart: true,
};

/** The live room's claim on the service, from a room's connect until it goes. */
export const liveRoomHolder = "live_room";

/** The runner's operations over a foreground service, which a direct call may hold too. */
export function keepaliveOperations(
  service: ForegroundService,
  inForeground: () => boolean,
  holders: ForegroundServiceHolders = foregroundServiceHolders,
): KeepaliveOperations {
  return {
    start: async (kind) => {
      try {
        await service.start({
          title: "Zuvizozi",
          text: AndroidKeepalive.notificationText(kind),
          serviceTypes: AndroidKeepalive.serviceTypes(kind),
          // The application id prefixes the manifest meta-data that names the icon.
          iconMetaDataName: `${applicationId}.NOTIFICATION_ICON`,
          iconColor: 0xffdb2a63,
        });
      } catch (error) {
        if (error instanceof ForegroundServiceAlreadyRunning) throw new KeepaliveAlreadyRunning();
        throw error;
      }
    },
    stop: async () => {
      // A call still needs the service: the room lets go of it without stopping it.
      if (holders.heldByOthers(liveRoomHolder)) return;
      try {
        await service.stop();
      } catch (error) {
        if (!(error instanceof ForegroundServiceNotRunning)) throw error;
      }
    },
    isRunning: () => service.isRunning(),
    micGranted: () => service.micGranted(),
    inForeground,
    log: (event, fields) => LivePerfLogger.log("keepalive", event, fields),
  };
}

import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { roomSoundPlayerFactoryProvider } from "@/core/audio/room_sound_player_factory_provider";
import {
  gifterLevelConfigProvider,
  liveMonitorSampleSecondsProvider,
} from "@/core/config/server_config_provider";
import {
  authUserIdProvider,
  currentUserBriefProvider,
  promotionChangedSignalProvider,
} from "@/core/session";
import { publishDeviceInfoProvider } from "@/modules/media_webrtc";
import { platformServicesProvider } from "@/platform/platform_services";
import { family, notifierProvider } from "@/platform/providers";
import { dataSaverPrefsProvider } from "../../data/data_saver_prefs";
import { hostMediaPrefsProvider } from "../../data/host_media_prefs";
import { pendingLiveSummaryStoreProvider } from "../../data/pending_live_summary_store_provider";
import { roomProcessStateProvider } from "../../data/room_process_state";
import { fallbackDisplayName, signedOutUserId } from "../../domain/live_room_state";
import { LiveRoomController } from "./live_room_controller";
import { followAppLifecycle } from "./room_app_lifecycle";
import type { RoomSetup } from "./room_core";
import { roomPortsProvider } from "./room_ports_provider";

/**
 * One controller per room id, for as long as a screen watches it. It starts from the room the
 * opening screen put in the run's initial-room cache (taken, so one controller uses it), and a
 * new user, repository, socket or media engine builds a new one; its disposal leaves the room.
 */
export const liveRoomControllerProvider = family((roomId: string) =>
  notifierProvider(
    (ref) => {
      const processState = ref.read(roomProcessStateProvider);
      const initialRoom = processState.initialRooms.take(roomId);
      const userId = ref.watch(authUserIdProvider) ?? signedOutUserId;
      const brief = ref.read(currentUserBriefProvider);
      const profile = brief.value;
      const ports = ref.watch(roomPortsProvider(roomId));
      const media = ports.media;
      const soundPlayer = ref.read(roomSoundPlayerFactoryProvider)(() => media.capturingMicrophone);
      const hostPrefs = ref.read(hostMediaPrefsProvider);
      const saver = ref.read(dataSaverPrefsProvider);
      const deviceInfo = ref.read(publishDeviceInfoProvider);
      // The server's monitor interval, read at each check; none once the provider goes.
      let tornDown = false;
      const setup: RoomSetup = {
        roomId,
        user: {
          id: userId,
          name: profile?.name ?? fallbackDisplayName(userId),
          avatarUrl: profile?.avatarUrl,
          level: profile?.level ?? 0,
        },
        initialRoom,
        diagnostics: processState.diagnostics,
        reactionSounds: processState.reactionSounds,
        hostCameraEnabled: () => hostPrefs.cameraEnabled(),
        saveHostCameraEnabled: (enabled) => hostPrefs.setCameraEnabled(enabled),
        dataSaverEnabled: () => saver.enabled(),
        publishTier: () => deviceInfo.publishTier(),
        analytics: ref.read(analyticsServiceProvider),
        pendingSummary: ref.read(pendingLiveSummaryStoreProvider),
        refreshPromotion: () => ref.read(promotionChangedSignalProvider).emit(),
        sounds: soundPlayer,
        newId: () => crypto.randomUUID(),
        monitorSampleSeconds: () => (tornDown ? 0 : ref.read(liveMonitorSampleSecondsProvider)),
        entranceMinLevel: () => ref.read(gifterLevelConfigProvider).entranceMinLevel,
      };
      const controller = new LiveRoomController(ports, setup);
      // The profile arrives (or changes) after the room opened: the room shows the new one.
      const stopBrief = brief.subscribe(() => {
        const value = brief.value;
        if (value === undefined) return;
        controller.updateCurrentUserName(value.name);
        controller.updateCurrentUserProfile(value.avatarUrl, value.level);
      });
      // The background and foreground hooks follow the app's one lifecycle source.
      const stopLifecycle = followAppLifecycle(
        ref.read(platformServicesProvider).lifecycle,
        controller.appLifecycle,
      );
      ref.onDispose(() => {
        tornDown = true;
        stopLifecycle();
        stopBrief();
        void controller.close();
      });
      return controller;
    },
    { autoDispose: true, name: "liveRoomControllerProvider" },
  ),
);

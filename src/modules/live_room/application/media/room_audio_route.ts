import { AudioSessionProbe } from "@/modules/media_webrtc";
import { clientPlatformPrefix } from "../core/room_client_diagnostics";
import type { RoomCore } from "../core/room_core";

/**
 * The room's audio-route diagnostics: where the phone plays the room's sound (speaker, headset,
 * Bluetooth), posted when the media devices change and when the shared opponent link opens or
 * closes. Where the platform reports no route (a browser), nothing is posted.
 */
export class RoomAudioRoute {
  #watching = false;

  constructor(private readonly core: RoomCore) {}

  /** Starts following media-device changes, once per controller. */
  ensureWatch(): void {
    if (this.#watching) return;
    this.#watching = true;
    const { core } = this;
    try {
      const stop = core.ports.media.onMediaDevicesChanged(() => {
        const room = core.state.room;
        if (room === undefined) return;
        void this.record(room.id, "route_change").catch(() => undefined);
      });
      core.ports.scope.add(stop);
    } catch (error) {
      core.log("audioRoute", "watch failed", { error: String(error) });
    }
  }

  /** The shared opponent link opened or closed: the route may have moved with it. */
  onOpponentLinkChanged(open: boolean): void {
    const { core } = this;
    const room = core.state.room;
    if (!core.mounted || room === undefined) return;
    const phase = open ? "opponent_link_open" : "opponent_link_closed";
    void this.record(room.id, phase).catch(() => undefined);
  }

  /** Posts the route as one client diagnostic; nothing without a route snapshot. */
  async record(roomId: string, phase: string): Promise<void> {
    const { core } = this;
    const snapshot = await core.ports.media.audioRouteSnapshot();
    if (snapshot === null) return;
    await core.ports.rest.recordClientDiagnostic({
      event: `${clientPlatformPrefix}.audio_route`,
      phase,
      roomId,
      status: "ok",
      payload: {
        stateRole: core.state.mediaRole,
        route: AudioSessionProbe.describeRoute(snapshot),
        isBluetooth: AudioSessionProbe.isBluetoothRoute(snapshot),
        routeChangeReason: AudioSessionProbe.routeChangeReason(snapshot),
        previousRoute: AudioSessionProbe.describePreviousRoute(snapshot),
        ...snapshot,
      },
    });
  }
}

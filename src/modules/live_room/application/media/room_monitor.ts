import { isInRoom } from "../../domain/room_status";
import type { RoomCore } from "../core/room_core";
import { MonitorFrameSampler } from "./monitor_frame_sampler";

/**
 * Runs the monitor-frame sampler exactly while a live video room is joined and published and
 * the server asks for frames (an interval above 0). Checked after every state replacement; a
 * running sampler keeps the interval it started with.
 */
export class RoomMonitor {
  readonly sampler: MonitorFrameSampler;

  constructor(private readonly core: RoomCore) {
    const { ports } = core;
    this.sampler = new MonitorFrameSampler({
      capture: () => ports.media.captureLocalVideoFrame(),
      upload: (bytes) => ports.rest.postMonitorFrame(core.roomId, bytes),
      clock: ports.clock,
    });
    ports.scope.add(() => this.sampler.stop());
    // Every replacement of the room's state checks the sampler again.
    ports.scope.add(core.onStateChange(() => this.sync()));
  }

  sync(): void {
    const { core } = this;
    if (!core.mounted) return;
    const seconds = core.setup.monitorSampleSeconds?.() ?? 0;
    const state = core.state;
    const shouldRun =
      seconds > 0 && isInRoom(state.status) && state.isPublishing && state.room?.kind === "live";
    if (shouldRun && !this.sampler.running) this.sampler.start(seconds);
    else if (!shouldRun && this.sampler.running) this.sampler.stop();
  }
}

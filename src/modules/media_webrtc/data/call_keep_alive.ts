import { applicationId } from "@/core/config/application_id";
import type {
  ForegroundService,
  ForegroundServiceSetup,
} from "@/platform/foreground_service/foreground_service";
import {
  type ForegroundServiceHolders,
  foregroundServiceHolders,
} from "@/platform/foreground_service/foreground_service_holders";
import { foregroundServiceTypes } from "../domain/android_keepalive";
import { keepaliveServiceSetup } from "./keepalive_operations";

/**
 * A direct call's keep-alive: the live room's service behaviour and quiet notification, on a
 * channel of its own.
 */
export const callKeepAliveSetup: ForegroundServiceSetup = {
  ...keepaliveServiceSetup,
  channelId: "dm_call",
  channelName: "Calls",
  channelDescription: "Keeps your call going while the app is in background.",
};

const callHolder = "dm_call";
/** The notification settings are set once per process. */
let setUp = false;

/** Lets a test start from a process that has not set the call's notification up. */
export function resetCallKeepAliveSetupForTests(): void {
  setUp = false;
}

/**
 * Keeps the app alive in the background during a call with the process's one Android
 * foreground service. The call holds the service while it lasts; a service that the live room
 * already runs is not started again, and the call's end stops it only when the live room does
 * not hold it too. Every failure is swallowed: the call goes on without the service.
 */
export class CallKeepAlive {
  readonly #service: ForegroundService;
  readonly #holders: ForegroundServiceHolders;

  constructor(
    service: ForegroundService,
    holders: ForegroundServiceHolders = foregroundServiceHolders,
  ) {
    this.#service = service;
    this.#holders = holders;
  }

  async start(): Promise<void> {
    this.#holders.hold(callHolder);
    try {
      if (!setUp) {
        setUp = true;
        await this.#service.initialize(callKeepAliveSetup);
      }
      if (await this.#service.isRunning()) return;
      await this.#service.start({
        title: "Zuvizozi",
        text: "On a call",
        serviceTypes: [foregroundServiceTypes.microphone],
        iconMetaDataName: `${applicationId}.NOTIFICATION_ICON`,
        iconColor: 0xffdb2a63,
      });
    } catch {
      // No notification permission or a refused start: the call goes on without the service.
    }
  }

  async stop(): Promise<void> {
    this.#holders.release(callHolder);
    if (this.#holders.heldByOthers(callHolder)) return;
    try {
      if (await this.#service.isRunning()) await this.#service.stop();
    } catch {
      // Nothing to undo: the service is the platform's.
    }
  }
}

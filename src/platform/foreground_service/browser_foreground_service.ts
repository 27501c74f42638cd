import { NativeUnavailableError } from "@/platform/native_channels/native_channel";
import {
  type ForegroundService,
  ForegroundServiceNotRunning,
  type ForegroundServiceSetup,
  type ForegroundServiceStart,
} from "./foreground_service";

/**
 * A browser keeps a tab's media running by itself and has no foreground service: starts are
 * refused, nothing runs, so the keepalive logs the refusal and goes on.
 */
export class BrowserForegroundService implements ForegroundService {
  async initialize(_setup: ForegroundServiceSetup): Promise<void> {}

  async start(_options: ForegroundServiceStart): Promise<void> {
    throw new NativeUnavailableError("foreground service", "start");
  }

  async stop(): Promise<void> {
    throw new ForegroundServiceNotRunning();
  }

  async isRunning(): Promise<boolean> {
    return false;
  }

  async micGranted(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: "microphone" as PermissionName });
      return status.state === "granted";
    } catch {
      return false;
    }
  }
}

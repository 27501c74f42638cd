/*
 * Runs the live room's keepalive operations against a fake foreground service, with the foreground
 * check fixed to true, and looks at what reaches the service on start and how its refusal comes
 * back.
 */
import { describe, expect, it } from "vitest";
import { FakeForegroundService } from "@/platform/foreground_service/fake_foreground_service";
import capacitorConfig from "../../../../capacitor.config";
import { KeepaliveAlreadyRunning } from "./android_keepalive_runner";
import { keepaliveOperations } from "./keepalive_operations";

describe("keepaliveOperations", () => {
  it("names the notification icon under the application id the app is built with", async () => {
    const service = new FakeForegroundService();
    await keepaliveOperations(service, () => true).start("listening");
    // The expected prefix is read from the Capacitor config, so an application id that drifts from
    // it fails here.
    expect(service.starts[0]?.iconMetaDataName).toBe(`${capacitorConfig.appId}.NOTIFICATION_ICON`);
  });

  it("reports a second start as already running", async () => {
    const service = new FakeForegroundService();
    const operations = keepaliveOperations(service, () => true);
    await operations.start("listening");
    // The service's own already-running error must arrive translated into the runner's type.
    await expect(operations.start("listening")).rejects.toBeInstanceOf(KeepaliveAlreadyRunning);
  });
});

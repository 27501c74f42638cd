import { PipChannel } from "@/platform/native_channels/pip_channel";
import { type PlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { type Override, provider } from "@/platform/providers";
import { PipController } from "./pip_controller";
import { ChannelPipPlatform } from "./pip_platform";

/** The controller over the platform's "zuvizozi/pip" channel. */
export function createPipController(services: PlatformServices): PipController {
  return new PipController(
    new ChannelPipPlatform(new PipChannel(services.channel("zuvizozi/pip"))),
  );
}

/**
 * The process's picture-in-picture controller. Start-up creates one and hands it to every
 * session's container (`pipControllerOverrides`), so claims and the window state outlive a
 * session; a container without one (a test) makes its own and disposes it with itself.
 */
export const pipControllerProvider = provider(
  (ref): PipController => {
    const controller = createPipController(ref.read(platformServicesProvider));
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: "pipControllerProvider" },
);

/** The overrides that hand the process's controller to a session's container. */
export function pipControllerOverrides(controller: PipController): Override[] {
  return [pipControllerProvider.overrideWithValue(controller)];
}

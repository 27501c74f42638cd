import { PipChannel } from "@/platform/native_channels/pip_channel";
import { type PlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { PipController } from "./pip_controller";
import { ChannelPipPlatform } from "./pip_platform";
import { processPipProvider } from "./process_pip";

/** The controller over the platform's "zuvizozi/pip" channel. */
export function createPipController(services: PlatformServices): PipController {
  return new PipController(
    new ChannelPipPlatform(new PipChannel(services.channel("zuvizozi/pip"))),
  );
}

/**
 * The process's picture-in-picture controller: the one the process scope holds
 * (`processPipProvider`), made on first use, so claims and the window state outlive a session;
 * a container without a holder (a test) makes its own and disposes it with itself.
 */
export const pipControllerProvider = provider(
  (ref): PipController => {
    const services = ref.read(platformServicesProvider);
    const shared = ref.read(processPipProvider);
    if (shared !== null) return shared.get(() => createPipController(services));
    const controller = createPipController(services);
    ref.onDispose(() => controller.dispose());
    return controller;
  },
  { name: "pipControllerProvider" },
);

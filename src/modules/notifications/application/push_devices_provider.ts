import { apiClientProvider } from "@/core/network/api_client_provider";
import { provider } from "@/platform/providers";
import { PushDevicesRepository } from "../data/push_devices_repository";

/** The device registration endpoints of the session's REST client. */
export const pushDevicesProvider = provider(
  (ref) => new PushDevicesRepository(ref.read(apiClientProvider)),
  { name: "pushDevicesProvider" },
);

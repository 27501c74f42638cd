import type { ApiClient } from "@/core/network/api_client";
import { apiPath } from "@/core/network/api_path";

/** The body of a device registration, keys in the order the server reads them. */
export type PushDeviceRegistration = {
  readonly token: string;
  readonly platform: "android";
  readonly previousToken?: string;
  readonly deviceId?: string;
  readonly capabilities: string[];
};

/** What this client can do with a push: direct messages arrive as native notifications. */
export const pushCapabilities: readonly string[] = ["dm-native-v1"];

/**
 * The registration body: "previousToken" only when a token was registered before and it is
 * not this one, "deviceId" only when the installation id is not empty.
 */
export function registrationBody(
  installationId: string,
  lastToken: string | undefined,
  token: string,
): PushDeviceRegistration {
  return {
    token,
    platform: "android",
    ...(lastToken !== undefined && lastToken !== token ? { previousToken: lastToken } : {}),
    ...(installationId !== "" ? { deviceId: installationId } : {}),
    capabilities: [...pushCapabilities],
  };
}

/** The device registration endpoints, each called with the access token it is given. */
export class PushDevicesRepository {
  constructor(private readonly api: Pick<ApiClient, "postJson" | "deleteJson">) {}

  async register(body: PushDeviceRegistration, accessToken: string): Promise<void> {
    await this.api.postJson("/notifications/devices", body, accessToken);
  }

  /** The device token travels as one encoded path segment. */
  async remove(deviceToken: string, accessToken: string): Promise<void> {
    await this.api.deleteJson(apiPath("notifications", "devices", deviceToken), accessToken);
  }
}

/*
 * Sends a host application through the programme repository and returns its promise, so a failure
 * reaches the caller.
 */
import type { ProviderContainer } from "@/platform/providers";
import type { HostApplicationInput } from "../data/programme_repository";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { HostApplication } from "../domain/host_application";

/**
 * Callers can take the input type from here, without importing from the data folder.
 */
export type { HostApplicationInput };

/** Sends the signed-in user's application to enrol as a host. */
export function applyToHost(
  container: Pick<ProviderContainer, "read">,
  input: HostApplicationInput,
): Promise<HostApplication> {
  return container.read(programmeRepositoryProvider).applyToHost(input);
}

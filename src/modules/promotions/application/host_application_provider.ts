import { asyncProvider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { HostApplication } from "../domain/host_application";

/** The signed-in user's enrolment application; fetched again with each new session or token. */
export const hostApplicationProvider = asyncProvider<HostApplication>(
  (ref) => ref.watch(programmeRepositoryProvider).fetchHostApplication(),
  { autoDispose: true, name: "hostApplicationProvider" },
);

import { type HostApplication, profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";

/** The signed-in user's enrolment application; fetched again with each new session or token. */
export const hostApplicationProvider = asyncProvider<HostApplication>(
  (ref) => ref.watch(profileRepositoryProvider).fetchHostApplication(),
  { autoDispose: true, name: "hostApplicationProvider" },
);

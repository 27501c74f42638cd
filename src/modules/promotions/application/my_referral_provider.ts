import { asyncProvider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { MyReferral } from "../domain/my_referral";

/** The signed-in user's invite code and referral ladder. */
export const myReferralProvider = asyncProvider<MyReferral>(
  (ref) => ref.watch(programmeRepositoryProvider).fetchMyReferral(),
  { autoDispose: true, name: "myReferralProvider" },
);

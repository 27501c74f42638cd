import { type MyReferral, profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";

/** The signed-in user's invite code and referral ladder. */
export const myReferralProvider = asyncProvider<MyReferral>(
  (ref) => ref.watch(profileRepositoryProvider).fetchMyReferral(),
  { autoDispose: true, name: "myReferralProvider" },
);

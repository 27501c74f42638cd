import { type CreatorProgramStatus, profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";

/** The signed-in user's programme status; fetched again with each new session or token. */
export const creatorProgramStatusProvider = asyncProvider<CreatorProgramStatus>(
  (ref) => ref.watch(profileRepositoryProvider).fetchCreatorProgramStatus(),
  { autoDispose: true, name: "creatorProgramStatusProvider" },
);

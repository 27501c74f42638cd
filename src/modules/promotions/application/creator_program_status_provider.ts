import { asyncProvider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { CreatorProgramStatus } from "../domain/creator_program_status";

/** The signed-in user's programme status; fetched again with each new session or token. */
export const creatorProgramStatusProvider = asyncProvider<CreatorProgramStatus>(
  (ref) => ref.watch(programmeRepositoryProvider).fetchCreatorProgramStatus(),
  { autoDispose: true, name: "creatorProgramStatusProvider" },
);

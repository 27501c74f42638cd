import { asyncProvider } from "@/platform/providers";
import { programmeRepositoryProvider } from "../data/programme_repository_provider";
import type { BrowseAgency } from "../domain/browse_agency";

/** The communities recruiting hosts, as the directory lists them. */
export const agencyDirectoryProvider = asyncProvider<readonly BrowseAgency[]>(
  (ref) => ref.watch(programmeRepositoryProvider).browseAgencies(),
  { autoDispose: true, name: "agencyDirectoryProvider" },
);

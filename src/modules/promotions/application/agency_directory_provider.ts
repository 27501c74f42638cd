import { type BrowseAgency, profileRepositoryProvider } from "@/modules/profile";
import { asyncProvider } from "@/platform/providers";

/** The communities recruiting hosts, as the directory lists them. */
export const agencyDirectoryProvider = asyncProvider<readonly BrowseAgency[]>(
  (ref) => ref.watch(profileRepositoryProvider).browseAgencies(),
  { autoDispose: true, name: "agencyDirectoryProvider" },
);

import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { MediaLibraryRepository } from "./media_library_repository";

/** Rebuilt with every new session or refreshed token. */
export const mediaLibraryRepositoryProvider = sessionRepositoryProvider(
  MediaLibraryRepository,
  "mediaLibraryRepositoryProvider",
);

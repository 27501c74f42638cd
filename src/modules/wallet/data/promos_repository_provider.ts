import { linkHostsProvider } from "@/core/links";
import { tokenReadingRepositoryProvider } from "@/core/network/session_repository_provider";
import { PromosRepository } from "./promos_repository";

/**
 * The session's one promo repository, reading the current token at every call. Web targets are
 * held to the host of the build's web origin (`VITE_WEB_ORIGIN`).
 */
export const promosRepositoryProvider = tokenReadingRepositoryProvider(
  PromosRepository,
  "promosRepositoryProvider",
  (ref) => ({ ownDomain: ref.read(linkHostsProvider).apexHost }),
);

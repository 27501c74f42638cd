import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { asyncProvider, family } from "@/platform/providers";
import type { CallOffer } from "../domain/call_join";
import { CallsRepository } from "./calls_repository";

/** Rebuilt with every new session or refreshed token. */
export const callsRepositoryProvider = sessionRepositoryProvider(
  CallsRepository,
  "callsRepositoryProvider",
);

/** What calling one user costs, read afresh while a screen watches it. */
export const callOfferProvider = family((userId: string) =>
  asyncProvider<CallOffer>((ref) => ref.watch(callsRepositoryProvider).offer(userId), {
    autoDispose: true,
    name: "callOfferProvider",
  }),
);

import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { PromotionsRepository } from "./promotions_repository";

/** Rebuilt with every new session or refreshed token. */
export const promotionsRepositoryProvider = sessionRepositoryProvider(
  PromotionsRepository,
  "promotionsRepositoryProvider",
);

import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { provider } from "@/platform/providers";
import type { DiamondConversion, WalletRepository } from "../data/wallet_repository";
import { walletRepositoryProvider } from "../data/wallet_repository_provider";

/**
 * The request id of each amount whose last conversion ended in doubt (no answer, or a server
 * fault): the next try for that amount sends it again, so the server applies the move once.
 */
export class ConversionRequestIds {
  readonly #kept = new Map<number, string>();

  constructor(private readonly newId: () => string = () => crypto.randomUUID()) {}

  idFor(amount: number): string {
    return this.#kept.get(amount) ?? this.newId();
  }

  settled(amount: number, id: string, error: unknown): void {
    if (error !== undefined && effectInDoubt(error)) this.#kept.set(amount, id);
    else this.#kept.delete(amount);
  }
}

/** True when a failure may have moved the diamonds: no status, or 500 and above. */
export function effectInDoubt(error: unknown): boolean {
  const status = error instanceof AppError ? error.statusCode : undefined;
  return status === undefined || status >= 500;
}

/** Converts `amount` diamonds for `expectCoins`, with the request id kept across doubtful tries. */
export async function convertDiamondsOnce(
  repository: WalletRepository,
  ids: ConversionRequestIds,
  amount: number,
  expectCoins: number,
): Promise<DiamondConversion> {
  const id = ids.idFor(amount);
  try {
    const answer = await repository.convertDiamonds(amount, expectCoins, id);
    ids.settled(amount, id, undefined);
    return answer;
  } catch (error) {
    ids.settled(amount, id, error);
    throw error;
  }
}

/** What a failed conversion tells the person. */
export function conversionFailureMessage(error: unknown): string {
  if (error instanceof AppError && error.statusCode === 409) {
    return "The swap rate changed. Try again.";
  }
  return friendlyErrorMessage(error);
}

/** Converts through the signed-in user's wallet; throws what the request threw. */
export const diamondConversionProvider = provider<
  (ids: ConversionRequestIds, amount: number, expectCoins: number) => Promise<DiamondConversion>
>(
  (ref) => {
    const repository = ref.watch(walletRepositoryProvider);
    return (ids, amount, expectCoins) => convertDiamondsOnce(repository, ids, amount, expectCoins);
  },
  { name: "diamondConversionProvider" },
);

import type { CoinPackage } from "./coin_package";

/** The label a pack tile shows: a promotion tag, or the one the prices earn. */
export type CoinPackLabel =
  | { readonly kind: "badge"; readonly text: string }
  | { readonly kind: "bestValue" }
  | { readonly kind: "popular" };

/** Coins per unit of the price text's number; undefined when the text holds no price above 0. */
export function coinsPerPrice(pack: CoinPackage): number | undefined {
  const digits = (pack.priceLabel ?? "").replace(/[^0-9.]/g, "");
  const price = digits === "" ? Number.NaN : Number(digits);
  if (!Number.isFinite(price) || price <= 0 || pack.coins <= 0) return undefined;
  return pack.coins / price;
}

/**
 * The label of each pack, in list order. Any tag on any pack wins: then only tagged packs show
 * one. Otherwise the first pack with the highest bonus over the cheapest rate is best value, and
 * the second pack popular unless it is that one.
 */
export function coinPackLabels(packs: readonly CoinPackage[]): (CoinPackLabel | undefined)[] {
  if (packs.some((pack) => (pack.badge ?? "").trim() !== "")) {
    return packs.map((pack) => {
      const text = (pack.badge ?? "").trim();
      return text === "" ? undefined : { kind: "badge", text };
    });
  }
  const values = packs.map(coinsPerPrice);
  const known = values.filter((value): value is number => value !== undefined);
  const base = known.length === 0 ? undefined : Math.min(...known);
  const bonuses = values.map((value) =>
    value === undefined || base === undefined || base === 0
      ? 0
      : Math.round((value / base - 1) * 100),
  );
  const highest = Math.max(0, ...bonuses);
  const best = highest > 0 ? bonuses.indexOf(highest) : -1;
  return packs.map((_, index) => {
    if (index === best) return { kind: "bestValue" };
    if (index === 1) return { kind: "popular" };
    return undefined;
  });
}

/** The label's text before it is set in capitals. */
export function coinPackLabelText(label: CoinPackLabel): string {
  if (label.kind === "badge") return label.text;
  return label.kind === "bestValue" ? "Best value" : "Popular";
}

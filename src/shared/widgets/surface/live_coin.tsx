/** Where the coin picture is served from, relative to the app's base URL. */
export const liveCoinAsset = "assets/images/coin/live_coin.png";

/** The coin's soft shadow: `liveCoinShadow(48)` is a 2 px drop with a blur of 4 (sigma 2). */
export function liveCoinShadow(size: number): { readonly drop: number; readonly blur: number } {
  return { drop: Math.max(1, Math.round(size / 24)), blur: Math.max(1, Math.round(size / 12)) };
}

export interface LiveCoinProps {
  readonly size: number;
  readonly testId?: string;
}

/** The coin picture shown beside coin amounts; decorative. */
export function LiveCoin({ size, testId }: LiveCoinProps) {
  const { drop, blur } = liveCoinShadow(size);
  // A CSS drop shadow's blur radius is twice its Gaussian sigma, so blur ÷ 2 is the sigma.
  const shadow = `drop-shadow(0 ${drop}px ${blur}px color-mix(in srgb, var(--live-brand-black) 35%, transparent))`;
  return (
    <img
      src={`${import.meta.env.BASE_URL}${liveCoinAsset}`}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      draggable={false}
      style={{ width: size, height: size, objectFit: "contain", filter: shadow, flex: "none" }}
      data-testid={testId}
    />
  );
}

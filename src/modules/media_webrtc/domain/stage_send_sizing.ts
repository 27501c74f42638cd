import { roundHalfAway } from "./round_half_away";
import { effectiveScale, type SendLayer } from "./send_layer";

/** The local tile's on-screen size in logical pixels. */
export interface TileSize {
  readonly width: number;
  readonly height: number;
}

const seatRungs = [180, 270, 360, 540, 720] as const;
const seatFloor = 180;

/**
 * The height a seat needs: its tall side, or its width as a 16:9 picture, whichever is more,
 * taken up to the next rung and held between 180 and the ceiling.
 */
export function seatSendHeight(tile: TileSize, ceiling: number): number {
  const need = Math.max(tile.height, (tile.width * 16) / 9);
  const rung = seatRungs.find((r) => r >= need) ?? 720;
  return Math.max(seatFloor, Math.min(ceiling, rung));
}

/** A covered tile sends the smallest seat whatever its size; no tile means no seat limit. */
export function seatSendTarget(
  ceiling: number,
  covered: boolean,
  tile: TileSize | undefined,
): number | undefined {
  if (covered) return seatFloor;
  if (tile === undefined) return undefined;
  return seatSendHeight(tile, ceiling);
}

function smallerOf(a: number | undefined, b: number | undefined): number | undefined {
  if (a !== undefined && b !== undefined) return Math.min(a, b);
  return a ?? b;
}

/** The height to send at, or none for full size. */
export function cameraSendTarget(
  adapt: number | undefined,
  shortSide: number,
  ceiling: number,
  seat: number | undefined,
): number | undefined {
  const ceilingCap = ceiling < shortSide ? ceiling : undefined;
  return smallerOf(smallerOf(adapt, seat), ceilingCap);
}

/**
 * The layers rescaled so that none is taller than `target`. Layers already at or below it stay
 * as they are; each larger one is brought down to the target with its bitrate cut by the area
 * it loses, but not below a floor for its size nor below the best layer that already fits.
 */
export function capSendLayers(
  layers: readonly SendLayer[],
  shortSide: number,
  target: number,
  topBitrate: number,
): SendLayer[] {
  if (layers.length === 0 || shortSide <= 0 || target <= 0) return [...layers];
  const minScale = Math.min(...layers.map(effectiveScale));
  if (target >= shortSide / minScale - 0.5) return [...layers];
  const k = shortSide / target;
  const fits = (layer: SendLayer) => effectiveScale(layer) >= k - 0.0005;
  const floorBitrate = Math.max(0, ...layers.filter(fits).map((l) => l.bitrate ?? 0));
  const f = Math.min(1, shortSide / k / 180);
  const sizeFloor = roundHalfAway(120_000 * f * f);
  return layers.map((layer) => {
    if (fits(layer)) return layer;
    const scale = effectiveScale(layer);
    const b0 = layer.bitrate ?? (scale === minScale ? topBitrate : undefined);
    const { bitrate: _old, ...rest } = layer;
    const copy: SendLayer = { ...rest, scale: roundHalfAway(k * 1000) / 1000 };
    if (b0 === undefined) return copy;
    const scaled = roundHalfAway(b0 * (scale / k) ** 2);
    return { ...copy, bitrate: Math.min(b0, Math.max(scaled, sizeFloor, floorBitrate)) };
  });
}

/** What a stage send write logs: where the tile is and what it is sent at. */
export function stageSendEventText(options: {
  readonly covered: boolean;
  readonly tile: TileSize | undefined;
  readonly shortSide: number;
  readonly ceiling: number;
  readonly target: number | undefined;
  readonly adapt: number | undefined;
}): string {
  const { covered, tile, shortSide, ceiling, target, adapt } = options;
  const place = covered
    ? "covered"
    : tile === undefined
      ? "off stage"
      : `tile ${roundHalfAway(tile.width)}x${roundHalfAway(tile.height)}`;
  const size =
    target === undefined
      ? `full ${Math.min(shortSide, ceiling)}p`
      : `${target}p${adapt !== undefined && adapt === target ? " (adapt)" : ""}`;
  return `${place} -> ${size} (ceiling ${ceiling})`;
}

/** The "layers" log field: "q:180p@150k,h:360p@222k,f:360p@277k". */
export function sendLayersLogText(layers: readonly SendLayer[], shortSide: number): string {
  return layers
    .map((layer) => {
      const height = roundHalfAway(shortSide / effectiveScale(layer));
      const kbps = layer.bitrate === undefined ? "-" : Math.trunc(layer.bitrate / 1000);
      return `${layer.rid ?? "-"}:${height}p@${kbps}k`;
    })
    .join(",");
}

/**
 * The baseline as it is written: a top layer that came without a bitrate is given the profile's,
 * so that lifting a cap puts back the full bitrate instead of leaving the lowered one on the
 * encoding (a layer without a bitrate does not overwrite the encoding's value).
 */
export function baselineWithTopBitrate(
  layers: readonly SendLayer[],
  topBitrate: number,
): SendLayer[] {
  if (layers.length === 0) return [];
  const minScale = Math.min(...layers.map(effectiveScale));
  return layers.map((layer) =>
    layer.bitrate === undefined && effectiveScale(layer) === minScale
      ? { ...layer, bitrate: topBitrate }
      : layer,
  );
}

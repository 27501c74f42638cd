import {
  innerBoxes,
  type Mp4InnerBox,
  type RandomAccessFile,
  readAt,
  topLevelBoxes,
  u32,
} from "./mp4_boxes";

function child(bytes: Uint8Array, parent: Mp4InnerBox, type: string): Mp4InnerBox | undefined {
  return innerBoxes(bytes, parent.bodyOffset, parent.offset + parent.size)?.find(
    (box) => box.type === type,
  );
}

function typeAt(bytes: Uint8Array, position: number): string {
  return String.fromCharCode(...bytes.subarray(position, position + 4));
}

/** The movie's length in seconds from its "mvhd" (version 0 or 1). */
function durationSeconds(bytes: Uint8Array, mvhd: Mp4InnerBox): number | undefined {
  const at = mvhd.bodyOffset;
  const wide = bytes[at] === 1;
  if (at + (wide ? 32 : 20) > mvhd.offset + mvhd.size) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const timescale = u32(bytes, at + (wide ? 20 : 12));
  const duration = wide ? Number(view.getBigUint64(at + 24)) : u32(bytes, at + 16);
  return timescale > 0 && duration > 0 ? duration / timescale : undefined;
}

interface VideoTrack {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly codec: string | undefined;
}

/** The first track whose handler is "vide": its header's size and its first sample entry. */
function videoTrack(bytes: Uint8Array, moov: Mp4InnerBox): VideoTrack | undefined {
  const traks = innerBoxes(bytes, moov.bodyOffset, moov.offset + moov.size) ?? [];
  for (const trak of traks.filter((box) => box.type === "trak")) {
    const mdia = child(bytes, trak, "mdia");
    const hdlr = mdia && child(bytes, mdia, "hdlr");
    if (hdlr === undefined || hdlr.bodyOffset + 12 > hdlr.offset + hdlr.size) continue;
    if (typeAt(bytes, hdlr.bodyOffset + 8) !== "vide") continue;
    const tkhd = child(bytes, trak, "tkhd");
    // Width and height are 16.16 fixed-point numbers at the header's end (version 0 or 1).
    const sizeAt = tkhd && tkhd.bodyOffset + (bytes[tkhd.bodyOffset] === 1 ? 88 : 76);
    const sized =
      tkhd !== undefined && sizeAt !== undefined && sizeAt + 8 <= tkhd.offset + tkhd.size;
    const minf = mdia && child(bytes, mdia, "minf");
    const stbl = minf && child(bytes, minf, "stbl");
    const stsd = stbl && child(bytes, stbl, "stsd");
    const entryAt = stsd && stsd.bodyOffset + 8;
    const hasEntry =
      stsd !== undefined && entryAt !== undefined && entryAt + 8 <= stsd.offset + stsd.size;
    return {
      width: sized ? Math.round(u32(bytes, sizeAt) / 0x10000) : undefined,
      height: sized ? Math.round(u32(bytes, sizeAt + 4) / 0x10000) : undefined,
      codec: hasEntry ? typeAt(bytes, entryAt + 4) : undefined,
    };
  }
  return undefined;
}

/**
 * What an MP4's own boxes tell of its video: the video track's sample entry as "codec", its
 * track header's "width" and "height", the file's length as "bytes" and bytes × 8 over the
 * movie's length as "bitrate". "hdr" stays false: the boxes do not say it plainly. Null when the
 * file is not a well-formed MP4 with a "moov".
 */
export async function probeMp4(file: RandomAccessFile): Promise<Record<string, unknown> | null> {
  const boxes = await topLevelBoxes(file);
  const moovBox = boxes?.find((box) => box.type === "moov");
  if (moovBox === undefined) return null;
  const bytes = await readAt(file, moovBox.offset, moovBox.size);
  const moov = innerBoxes(bytes, 0, bytes.length)?.[0];
  if (moov === undefined || moov.type !== "moov") return null;
  const mvhd = child(bytes, moov, "mvhd");
  const seconds = mvhd && durationSeconds(bytes, mvhd);
  const track = videoTrack(bytes, moov);
  return {
    ...(track?.width !== undefined ? { width: track.width, height: track.height } : {}),
    hdr: false,
    ...(track?.codec !== undefined ? { codec: track.codec } : {}),
    bytes: file.size,
    ...(seconds !== undefined ? { bitrate: Math.round((file.size * 8) / seconds) } : {}),
  };
}

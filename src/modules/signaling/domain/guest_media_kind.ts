/** Which of a guest's devices a host asks about ("stage:media_request"). */
export type GuestMediaKind = "mic" | "camera";

const guestMediaKinds: readonly GuestMediaKind[] = ["mic", "camera"];

/** The member whose name equals `text` exactly, else undefined. */
export function guestMediaKindFromWire(text: unknown): GuestMediaKind | undefined {
  return guestMediaKinds.find((kind) => kind === text);
}

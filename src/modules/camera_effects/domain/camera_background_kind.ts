export type CameraBackgroundKind = "none" | "blur" | "image" | "photo";

const kinds: readonly CameraBackgroundKind[] = ["none", "blur", "image", "photo"];

/** The kind of a saved name; anything else is `none`. */
export function cameraBackgroundKindFromName(value: unknown): CameraBackgroundKind {
  return kinds.find((kind) => kind === value) ?? "none";
}

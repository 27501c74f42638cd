export type MediaAssetKind = "video" | "photo" | "audio";

/** One item of the user's media library. */
export interface MediaAsset {
  readonly id: string;
  readonly kind: MediaAssetKind;
  readonly title: string;
  readonly url: string;
}

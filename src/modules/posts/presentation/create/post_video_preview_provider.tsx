import type { ReactNode } from "react";
import { provider } from "@/platform/providers";
import type { VideoEdits } from "../../domain/video_edits";
import { LoopingPreview } from "./looping_preview";

/** What the trim screen shows its preview of: the picked file and the chosen window. */
export interface PostVideoPreviewProps {
  readonly file: Blob;
  readonly path: string;
  readonly startMs: number;
  readonly lengthMs: number;
  readonly edits: VideoEdits;
}

export type PostVideoPreviewBuilder = (props: PostVideoPreviewProps) => ReactNode;

/**
 * The trim screen's preview, kept for the signed-in visit: a silent player looping the window.
 * Tests put a plain box in its place.
 */
export const postVideoPreviewProvider = provider<PostVideoPreviewBuilder>(
  () => (props) => <LoopingPreview {...props} />,
  { name: "postVideoPreviewProvider" },
);

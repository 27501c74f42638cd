import type { PreparedMedia } from "../../domain/picked_media";
import { PostEditorScreen } from "./post_editor_screen";
import { pickPostSound } from "./post_editor_sound";

/** The editor as its route opens it: a photo's sound comes from the phone's files. */
export function PostEditorRouteScreen({ media }: { readonly media: PreparedMedia }) {
  return <PostEditorScreen media={media} pickSound={pickPostSound} />;
}

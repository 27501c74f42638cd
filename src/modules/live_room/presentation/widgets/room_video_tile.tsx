import type { VideoRenderer } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import { LiveVideoView } from "@/shared/media/live_video_view";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import styles from "./room_video_tile.module.css";

export interface RoomVideoTileProps {
  readonly renderer: VideoRenderer | undefined;
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly testId: string;
}

/**
 * One person on the stage: their video bound to the tile's own element, or their avatar
 * while there is no video or they turned it off.
 */
export function RoomVideoTile({ renderer, name, avatarUrl, testId }: RoomVideoTileProps) {
  return (
    <figure className={styles.tile} data-testid={testId}>
      {renderer !== undefined ? (
        <RendererVideo renderer={renderer} name={name} avatarUrl={avatarUrl} />
      ) : (
        <Placeholder name={name} avatarUrl={avatarUrl} />
      )}
      <figcaption className={styles.caption}>{name}</figcaption>
    </figure>
  );
}

function RendererVideo({
  renderer,
  name,
  avatarUrl,
}: {
  readonly renderer: VideoRenderer;
  readonly name: string;
  readonly avatarUrl: string | undefined;
}) {
  const handle = useObservable(renderer.source);
  const muted = useObservable(renderer.muted);
  if (handle === null) return <Placeholder name={name} avatarUrl={avatarUrl} />;
  // The element stays while the video is off, so turning it on again shows it in place.
  return (
    <>
      <LiveVideoView video={handle} hidden={muted} testId="stage-video" />
      {muted && <Placeholder name={name} avatarUrl={avatarUrl} />}
    </>
  );
}

function Placeholder({ name, avatarUrl }: { readonly name: string; readonly avatarUrl?: string }) {
  return (
    <span className={styles.placeholder}>
      <LiveAvatar name={name} size={72} imageUrl={avatarUrl} />
    </span>
  );
}

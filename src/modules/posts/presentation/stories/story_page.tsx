import { useEffect, useRef, useState } from "react";
import type { StoryClock } from "../../application/story_clock";
import type { Post } from "../../domain/post";
import { storyAspectRatio } from "../../domain/story_timing";
import { PostOverlayLayer } from "../widgets/post_overlay_layer";
import styles from "./story_viewer.module.css";

export interface StoryPageProps {
  readonly post: Post;
  readonly clock: StoryClock;
  /** The viewer was tapped: sound may now play where the web view refused it before. */
  readonly touched: boolean;
}

/**
 * One story's media in the post's shape: the still, the video over it once it can play, the
 * post's overlays on top, and its sound. Made anew for each story, so each takes its media
 * with it when the next one shows.
 */
export function StoryPage({ post, clock, touched }: StoryPageProps) {
  const [videoReady, setVideoReady] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  const [stillFailed, setStillFailed] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const sound = useRef<HTMLAudioElement>(null);
  const isVideo = post.kind === "video" && post.mediaUrl !== undefined;
  const still = post.kind === "video" ? (post.thumbUrl ?? post.mediaUrl) : post.mediaUrl;
  const audioUrl = !isVideo ? post.audioUrl : undefined;

  // Media plays whenever the clock runs forward; holding the clock does not pause it.
  useEffect(() => {
    const play = () => {
      const element = video.current ?? sound.current;
      if (element === null) return;
      element.play().catch(() => {
        // The web view may refuse sound before a tap: a video plays muted, a sound stays quiet.
        if (element instanceof HTMLVideoElement && !element.muted) {
          element.muted = true;
          element.play().catch(() => undefined);
        }
      });
    };
    if (clock.status === "forward") play();
    return clock.listen((status) => {
      if (status === "forward") play();
    });
  }, [clock]);

  useEffect(() => {
    const element = video.current;
    if (touched && element?.muted) element.muted = false;
  }, [touched]);

  return (
    <div className={styles.page} data-testid={`story-page-${post.id}`}>
      <div className={styles.frame} style={{ aspectRatio: String(storyAspectRatio(post)) }}>
        {still !== undefined && !stillFailed && (
          <img
            className={styles.media}
            src={still}
            alt=""
            draggable={false}
            onError={() => setStillFailed(true)}
          />
        )}
        {isVideo && !videoFailed && (
          // biome-ignore lint/a11y/useMediaCaption: a person's story clip carries no caption track
          <video
            ref={video}
            className={styles.media}
            data-ready={videoReady ? "true" : "false"}
            src={post.mediaUrl}
            playsInline
            preload="auto"
            onLoadedData={() => setVideoReady(true)}
            // The still stays and the clock runs on.
            onError={() => setVideoFailed(true)}
          />
        )}
        {audioUrl !== undefined && (
          // biome-ignore lint/a11y/useMediaCaption: the sound of a story has no words to caption
          <audio ref={sound} src={audioUrl} preload="auto" onError={() => undefined} />
        )}
        <PostOverlayLayer overlays={post.overlays} />
      </div>
    </div>
  );
}

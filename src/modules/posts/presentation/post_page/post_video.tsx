/*
 * Renders one post's video and ties React to a PostVideoController, which decides when to open,
 * play, fail and reopen a player. An effect builds and starts the controller, a second one passes
 * on changes of url, play and paused, and the controller's observable state picks what is drawn: a
 * message, or the player with its poster, spinner and seek bar. Retries, seeks and the end of the
 * poster's fade travel back as calls on the controller. The player's DOM element is one node
 * shared by the page and the picture-in-picture view, so layout effects move it between them
 * instead of React rendering it.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { useObservable, useWatch } from "@/platform/providers";
import type { VideoPlayer } from "@/platform/video_player/video_player";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useAppLifecycle } from "@/shared/device/device_services";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { reelsMediaResumeProvider } from "../../application/reels_media_resume";
import { videoPreloadPoolProvider } from "../../application/video_preload_pool_provider";
import { postImageProvider } from "../../domain/media_key";
import { PostMediaFrame } from "../widgets/post_media_frame";
import { usePostMediaScope } from "./post_media_scope";
import styles from "./post_video.module.css";
import { PostVideoController, type PostVideoState } from "./post_video_controller";
import { PostVideoProgress } from "./post_video_progress";

export interface PostVideoProps {
  /** The post's `mediaUrl`. */
  readonly url: string;
  readonly thumbUrl: string | undefined;
  /** Width over height from the post record, or none. */
  readonly aspect: number | undefined;
  /** The page is active now and not paused. */
  readonly play: boolean;
  /** The page is active now and paused by the person. */
  readonly paused: boolean;
}

/**
 * Takes the place of the controller's state until the effect has built one. Being a module
 * constant, it gives useObservable the same object on each render.
 */
const idle = {
  get: (): PostVideoState | undefined => undefined,
  subscribe: () => () => undefined,
};

/** After the next frame has been drawn, so a refreshed post is on the page first. */
function afterFrame(cb: () => void): void {
  // Without animation frames a 16 ms timer comes close to one frame at 60 Hz.
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(cb, 16);
    return;
  }
  // The frame callback runs before the browser paints. The zero timeout queued from inside it is a
  // separate task, which normally comes after that paint.
  requestAnimationFrame(() => setTimeout(cb, 0));
}

/**
 * A video post's media: a pooled player that plays while its page is current, a poster until
 * the first frame, a spinner while playback waits, the messages of a failed or gone video, and
 * the seek bar while paused and just after a resume.
 */
export function PostVideo(props: PostVideoProps) {
  const { url, play, paused } = props;
  const pool = useWatch(videoPreloadPoolProvider);
  const pip = useWatch(pipControllerProvider);
  const resume = useWatch(reelsMediaResumeProvider);
  const lifecycle = useAppLifecycle();
  const scope = usePostMediaScope();
  // Keeps the newest inputs readable from the effect that builds the controller without making
  // them its dependencies. As dependencies, a mere pause would dispose the controller and give up
  // its player.
  const latest = useRef({ url, play, paused });
  latest.current = { url, play, paused };
  const [video, setVideo] = useState<PostVideoController | undefined>(undefined);

  useEffect(() => {
    // Without a scope there is nobody to ask for fresh links, so the controller gets undefined for
    // both link callbacks and for rolling.
    const actions = scope?.actions;
    const made = new PostVideoController(
      {
        pool,
        pip,
        lifecycle,
        mediaResume: resume,
        refreshLinks: actions === undefined ? undefined : () => actions.refreshLinks(),
        latestUrl: actions === undefined ? undefined : () => actions.value.mediaUrl,
        rolling: scope?.rolling,
        pipView: (player) => <PipVideo player={player} />,
        afterFrame,
      },
      latest.current,
    );
    // Storing the controller causes a new render, which subscribes to its state and lets the
    // update effect below run with the current props.
    setVideo(made);
    made.start();
    // Runs on unmount and also when a dependency changes, so the old controller lets go before its
    // successor is built.
    return () => made.dispose();
  }, [pool, pip, lifecycle, resume, scope]);

  // Also runs once just after a controller is stored, which covers props that changed between its
  // construction and that render.
  useEffect(() => {
    video?.update({ url, play, paused });
  }, [video, url, play, paused]);

  // The first touch anywhere gives every pooled video its sound back.
  const muted = pool.muted;
  // There is no dependency list on purpose of following each render: the listener is set again
  // according to the muted value read in that render.
  useEffect(() => {
    if (!muted) return;
    const unmute = () => pool.setMuted(false);
    // Capturing on the window sees the touch before a handler further down can stop it. The
    // removal must pass the same capture flag, or it would not match this listener.
    window.addEventListener("pointerdown", unmute, { capture: true, once: true });
    return () => window.removeEventListener("pointerdown", unmute, { capture: true });
  });

  const state = useObservable(video?.state ?? idle);
  // Tested before showError, so a post that is gone does not offer a retry even if both flags are
  // set.
  if (state?.gone) {
    return <VideoMessage title="This post is no longer available" />;
  }
  if (state?.showError) {
    return (
      <VideoMessage
        title="Couldn't play this video"
        subline="Check your connection and try again."
        onRetry={() => video?.retry()}
      />
    );
  }
  // Held back until the player is ready, so the surface and the seek bar don't mount on one that
  // is still opening. The poster covers that time and stays mounted until posterGone is true.
  const player = state?.playerReady ? state.controller : undefined;
  return (
    <div
      className={styles.video}
      data-testid="post-video"
      data-ready={player !== undefined}
      data-rendered={state?.rendered === true}
      data-stalled={state?.stalled === true}
    >
      {player !== undefined && (
        <PostMediaFrame aspect={playerAspect(player, props.aspect)} backdrop={backdropOf(props)}>
          <PageVideoSurface player={player} />
        </PostMediaFrame>
      )}
      {state?.posterGone !== true && (
        <Poster
          thumbUrl={props.thumbUrl}
          aspect={props.aspect}
          rendered={state?.rendered === true}
          onFaded={() => video?.posterFaded()}
        />
      )}
      {state?.stalled === true && (
        <span className={styles.centre} data-testid="post-video-spinner">
          <LiveThemeScope brightness="dark">
            <LiveRingSpinner size={36} stroke={3} tone="light" label="Loading" />
          </LiveThemeScope>
        </span>
      )}
      {player !== undefined && video !== undefined && <SeekBar video={video} player={player} />}
    </div>
  );
}

function backdropOf(props: PostVideoProps) {
  return props.thumbUrl === undefined ? undefined : postImageProvider(props.thumbUrl);
}

/** The player's own shape once known, else the record's, else upright 9:16. */
function playerAspect(player: VideoPlayer, aspect: number | undefined): number {
  const size = player.size;
  // Both sides must be above zero, since a zero height would give Infinity or NaN. A 1080 by 1920
  // video gives 0.5625, the same as the 9 / 16 default.
  if (size !== undefined && size.width > 0 && size.height > 0) return size.width / size.height;
  return aspect ?? 9 / 16;
}

/** Places the player's own element; a fake player has none and draws nothing. */
function VideoSurface({ player }: { readonly player: VideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect puts the element in place before the browser paints, so no empty box is seen
  // first.
  useLayoutEffect(() => {
    const node = box.current;
    const element = player.element;
    if (node === null || element === undefined) return;
    element.className = styles.element ?? "";
    // If the element is still inside another surface, appendChild moves it here; it is not copied.
    node.appendChild(element);
    return () => {
      // Another surface may have taken the element by now. Removing it without this check would
      // pull the video out of its new place.
      if (element.parentNode === node) element.remove();
    };
  }, [player]);
  return <div ref={box} className={styles.surface} data-testid="post-video-surface" />;
}

/**
 * The page's surface: the picture-in-picture window borrows the same element while it is open,
 * so the page takes it back each time the window opens or closes.
 */
function PageVideoSurface({ player }: { readonly player: VideoPlayer }) {
  const inPip = useObservable(useWatch(pipControllerProvider).inPip);
  const box = useRef<HTMLDivElement>(null);
  // Child layout effects run before those of the parent, so VideoSurface has already placed the
  // element when this one first runs. Later runs come from a change of inPip: while it is true
  // nothing is moved, and when it turns false the element is fetched back.
  useLayoutEffect(() => {
    const element = player.element;
    // The first child of this box is the div that VideoSurface renders, which is where the element
    // belongs.
    const node = box.current?.firstElementChild;
    if (inPip || element === undefined || !(node instanceof HTMLElement)) return;
    if (element.parentNode !== node) node.appendChild(element);
  }, [player, inPip]);
  return (
    <div ref={box} className={styles.surface}>
      <VideoSurface player={player} />
    </div>
  );
}

/** The video in the picture-in-picture window. */
function PipVideo({ player }: { readonly player: VideoPlayer }) {
  // No recorded aspect is passed in, so the frame is 9:16 until the player knows its own size.
  return (
    <PostMediaFrame aspect={playerAspect(player, undefined)}>
      <VideoSurface player={player} />
    </PostMediaFrame>
  );
}

/**
 * Covers the player until its first frame, then fades out and reports through onFaded so that the
 * controller can drop it. The report comes from the end of the transition, or from the effect when
 * the fade lasts 0 ms, because no transition end is fired in that case.
 */
function Poster(props: {
  readonly thumbUrl: string | undefined;
  readonly aspect: number | undefined;
  readonly rendered: boolean;
  readonly onFaded: () => void;
}) {
  const { thumbUrl, aspect, rendered, onFaded } = props;
  const reduced = useLiveReducedMotion();
  const fadeMs = LiveMotion.of(reduced, 200);
  // The parent passes a new closure on each render. Reading it through a ref keeps it out of the
  // effect's dependencies while still calling the latest one.
  const faded = useRef(onFaded);
  faded.current = onFaded;
  // Without a fade to wait for, the poster goes as soon as the frame shows.
  useEffect(() => {
    if (rendered && fadeMs === 0) faded.current();
  }, [rendered, fadeMs]);
  // The transition is set only on the way out. If rendered turns false again, the poster is back
  // at full opacity at once.
  const style = useMemo(
    () => ({
      opacity: rendered ? 0 : 1,
      transition: rendered && fadeMs > 0 ? `opacity ${fadeMs}ms linear` : "none",
    }),
    [rendered, fadeMs],
  );
  // With a known aspect the picture goes into the same kind of frame as the player, so the two
  // line up during the fade. Without one it fills the whole poster box.
  const picture =
    thumbUrl === undefined ? null : (
      <LiveFadeImage {...postImageProvider(thumbUrl)} fit="cover" width="100%" height="100%" />
    );
  return (
    <div
      className={styles.poster}
      style={style}
      data-testid="post-video-poster"
      onTransitionEnd={() => {
        // Transition ends bubble up from the children too, so those that arrive before the first
        // frame must not count as the poster's fade.
        if (rendered) faded.current();
      }}
    >
      {picture !== null && aspect !== undefined ? (
        <PostMediaFrame aspect={aspect} backdrop={postImageProvider(thumbUrl ?? "")}>
          {picture}
        </PostMediaFrame>
      ) : (
        picture
      )}
    </div>
  );
}

/** The seek bar, shown while paused and just after a resume, with the player's clock. */
function SeekBar({
  video,
  player,
}: {
  readonly video: PostVideoController;
  readonly player: VideoPlayer;
}) {
  const visible = useObservable(video.bar);
  // Adapts the player to the get and subscribe shape that useObservable takes, and is rebuilt only
  // for another player.
  const clock = useMemo(() => {
    let last = { position: player.position, duration: player.duration };
    return {
      get: () => {
        // Returns the same object until position or duration differs, so a comparison by identity
        // reports a change only when there is one. A new object on each read would look like
        // endless change.
        if (last.position !== player.position || last.duration !== player.duration) {
          last = { position: player.position, duration: player.duration };
        }
        return last;
      },
      subscribe: (cb: () => void) => player.onChange(cb),
    };
  }, [player]);
  // The player counts in seconds and the progress bar in milliseconds: a position of 2.5 is passed
  // as 2500, and a seek to 4000 goes back as 4. The bar stays mounted while hidden, marked only by
  // its attributes.
  const time = useObservable(clock);
  return (
    <div
      className={styles.bar}
      data-visible={visible}
      aria-hidden={!visible}
      data-testid="post-video-bar"
    >
      <PostVideoProgress
        positionMs={time.position * 1000}
        durationMs={time.duration * 1000}
        onSeek={(ms) => video.seek(ms / 1000)}
      />
    </div>
  );
}

/**
 * The retry callback decides both whether the button is there and what it does, so a final message
 * simply leaves it out.
 */
function VideoMessage(props: {
  readonly title: string;
  readonly subline?: string;
  readonly onRetry?: () => void;
}) {
  return (
    <div className={styles.message} data-testid="post-video-message">
      <LiveIcon name="alert" size={40} color="rgb(255 255 255 / 70%)" />
      <p className={styles.messageTitle}>{props.title}</p>
      {props.subline !== undefined && <p className={styles.messageSubline}>{props.subline}</p>}
      {props.onRetry !== undefined && (
        <LiveThemeScope brightness="dark">
          <span className={styles.retry}>
            <LiveTintedButton label="Try again" height={44} onPressed={props.onRetry} />
          </span>
        </LiveThemeScope>
      )}
    </div>
  );
}

/*
 * Shows one direct call from ringing to its end and decides when the screen may go away.
 * CallScreen watches the controller's call state and the media session's state, and passes both to
 * CallLayout, which picks the video layout, the notice and the controls for the phase. User
 * actions flow back through callbacks to the controller, whose new state rerenders the screen.
 * Timers, the idle check and the leave buttons can all try to close the page, so refs shared
 * between them make sure that only a screen still on top is popped.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  type CallMediaSession,
  type CallMediaState,
  initialCallMediaState,
} from "@/modules/media_webrtc";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useLiveContainerRadius } from "@/shared/design/use_live_layout_tokens";
import { hapticsOf } from "@/shared/device/device_services";
import { LiveVideoView } from "@/shared/media/live_video_view";
import { comingSoonText } from "@/shared/navigation/open_or_coming_soon";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { usePageScope } from "@/shared/navigation/use_page_scope";
import { usePopGuard } from "@/shared/navigation/use_pop_guard";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { ringtoneFactoryProvider } from "../application/call_screen_providers";
import { type DmCallController, dmCallControllerProvider } from "../application/dm_call_controller";
import type { DmCallKind } from "../domain/dm_call_kind";
import type { DmCallState } from "../domain/dm_call_state";
import { CallGrid, EndedControls, IncomingControls } from "./call_controls";
import { CallHeader, CallPill } from "./call_parts";
import styles from "./call_screen.module.css";
import { directThreadPath, walletPath } from "./call_screen_paths";
import { showsLastMinute } from "./call_screen_texts";
import { callVideoLayoutFor, cameraNoticeFor } from "./call_video_layout";
import { useCallRinger } from "./use_call_ringer";

/**
 * Exported so that tests can step to the exact moment of closing.
 */
export const endedCallCloseMs = 6000;
export const callNoticeMs = 3000;

export interface CallScreenProps {
  /** The call a push named: loaded once the screen shows. */
  readonly callId?: string;
}

/**
 * Stands in while there is no session. It lives at module level and returns one constant snapshot,
 * because a new source would resubscribe on each render and a new snapshot object would make
 * useSyncExternalStore rerender without end.
 */
const noMedia = { subscribe: () => () => {}, get: () => initialCallMediaState };

/**
 * Follows a session's state from outside React, and falls back to the initial media state when the
 * session is null.
 */
function useCallMediaState(session: CallMediaSession | null): CallMediaState {
  const source = session?.state ?? noMedia;
  // The subscribe function changes only with its source, so React resubscribes when a different
  // session arrives and at no other render.
  return useSyncExternalStore(
    useCallback((onChange: () => void) => source.subscribe(onChange), [source]),
    () => source.get(),
    () => source.get(),
  );
}

/**
 * The phases in which back is blocked. Despite the name it also holds connecting and active; idle
 * and ended are left out.
 */
const ringingPhases = new Set(["outgoing", "incoming", "connecting", "active"]);

/** The full-screen call, one view for every phase; always dark. */
export function CallScreen({ callId }: CallScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const page = usePageScope();
  const controller = container.read(dmCallControllerProvider.notifier);
  const call = useWatch(dmCallControllerProvider);
  // The session is read from the controller at render time, so a new one is picked up when a
  // change of the call state rerenders the screen.
  const media = useCallMediaState(controller.mediaSession);
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs; otherwise the screen would count as unmounted from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(closeTimer.current);
      clearTimeout(noticeTimer.current);
    };
  }, []);

  /** Whether this screen is still the page on top: a screen that replaced it is never closed. */
  const left = useRef(false);
  // Three checks, since each covers a different moment: the component may be gone, leaveFor may
  // have begun to replace it, or another page may lie on top.
  const onTop = useCallback(
    () => mounted.current && !left.current && navigator.topPageKey === page.key,
    [navigator, page],
  );

  // The call is dismissed even if the page is no longer on top; only the navigation is skipped
  // then. Dismissing makes the call idle, which can lead here a second time, and the onTop check
  // keeps that from popping another page. Without a page beneath, it goes to the root.
  const close = useCallback(() => {
    clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
    controller.dismiss();
    if (!onTop()) return;
    if (navigator.canPop()) navigator.pop();
    else navigator.go("/");
  }, [controller, navigator, onTop]);

  // A new notice restarts the clock. If one is said at 0 s and another at 2 s, the second stays
  // until 5 s instead of vanishing at 3 s with the first one's timer.
  const say = useCallback((text: string) => {
    setNotice(text);
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => {
      if (mounted.current) setNotice(undefined);
    }, callNoticeMs);
  }, []);

  // A push names its call: it is read once the screen shows.
  useEffect(() => {
    // An empty callId counts as none, here and in the idle check below.
    if (callId !== undefined && callId !== "") void controller.openFromPush(callId);
  }, [controller, callId]);

  // A screen opened without a call leaves at once.
  const leavesAtOnce = call.phase === "idle" && (callId === undefined || callId === "");
  useEffect(() => {
    if (!leavesAtOnce) return;
    // Waiting one timer turn gives a call that starts right after the first render time to leave
    // idle. The phase is read again from the controller, since the rendered one may be stale, and
    // the cleanup cancels the wait when the phase changes.
    const frame = setTimeout(() => {
      if (controller.state.phase === "idle") close();
    }, 0);
    return () => clearTimeout(frame);
  }, [leavesAtOnce, controller, close]);

  // The ended call closes itself after 6 s, unless it waits for coins; a new call stops that.
  const previousPhase = useRef(call.phase);
  // Compares with the previous phase so the timer starts only on the step into ended. A rerun
  // while already ended, for example because close got a new identity, must not push the closing
  // back by another 6 s.
  useEffect(() => {
    const before = previousPhase.current;
    previousPhase.current = call.phase;
    if (call.phase === "ended" && before !== "ended" && !call.needsCoins) {
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(close, endedCallCloseMs);
    } else if (call.phase !== "idle" && call.phase !== "ended") {
      // Reached when a call is running again, as after "Call again"; a leftover timer would close
      // the screen in the middle of the new call.
      clearTimeout(closeTimer.current);
      closeTimer.current = undefined;
    }
  }, [call.phase, call.needsCoins, close]);

  // The argument says whether popping is allowed: true for idle and ended, false while a call
  // rings, connects or runs.
  usePopGuard(!ringingPhases.has(call.phase));

  const ringtones = container.read(ringtoneFactoryProvider);
  const haptics = hapticsOf(container);
  // Only the side being called rings; leaving the incoming phase by any way turns the ringer off.
  useCallRinger(call.phase === "incoming", ringtones, haptics);

  const switchTo = useCallback(
    (kind: DmCallKind) => {
      // A failure of any kind is said; the call goes on as it was.
      controller.switchKind(kind).then(
        (text) => {
          if (text !== undefined && mounted.current) say(text);
        },
        () => {
          if (mounted.current) say("Couldn't switch the call. Try again.");
        },
      );
    },
    [controller, say],
  );

  // The screen that takes this one's place is never closed by it: the idle call that the
  // dismissal leaves would otherwise close "the call screen" one frame later.
  const leaveFor = (location: string) => {
    // Stops the 6 s timer before leaving, since it would otherwise fire while another page is
    // showing.
    clearTimeout(closeTimer.current);
    if (navigator.canOpen(location)) {
      // Has to be set before dismiss: from then on the idle call may trigger close, and this flag
      // is what holds it back.
      left.current = true;
      controller.dismiss();
      navigator.replace(location);
    } else {
      // Nothing can take this screen's place, so it closes as usual and a toast tells the user
      // why.
      close();
      showLiveToast(comingSoonText);
    }
  };

  return (
    <LiveThemeScope brightness="dark">
      <div className={styles.screen} data-testid="call-screen" data-phase={call.phase}>
        <CallLayout
          call={call}
          media={media}
          notice={notice}
          controller={controller}
          switchTo={switchTo}
          onClose={close}
          onGetCoins={() => leaveFor(walletPath)}
          onMessage={() => {
            if (call.peer !== undefined) leaveFor(directThreadPath(call.peer));
          }}
          onCallAgain={() => {
            // Peer and kind are taken out before the dismissal, which clears the ended call.
            // Dismissing and starting follow in the same handler, so the delayed idle check finds
            // the new call and leaves the screen open.
            const { peer, kind } = call;
            if (peer === undefined) return;
            controller.dismiss();
            void controller.startCall(peer, kind);
          }}
        />
      </div>
    </LiveThemeScope>
  );
}

interface CallLayoutProps {
  readonly call: DmCallState;
  readonly media: CallMediaState;
  readonly notice: string | undefined;
  readonly controller: DmCallController;
  readonly switchTo: (kind: DmCallKind) => void;
  readonly onClose: () => void;
  readonly onGetCoins: () => void;
  readonly onMessage: () => void;
  readonly onCallAgain: () => void;
}

/** Room for the large header: at least 640 px of height. */
const readTallEnough = () => (typeof window === "undefined" ? true : window.innerHeight >= 640);

function useTallEnough(): boolean {
  // The function itself is passed, so React calls it only for the first render.
  const [tall, setTall] = useState(readTallEnough);
  useEffect(() => {
    const onResize = () => setTall(readTallEnough());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return tall;
}

/**
 * Draws three levels: the remote video or backdrop, then the user's own inset, then the header,
 * notice and controls on top. Controls follow the phase: incoming and ended have their own, and
 * every other phase gets the grid.
 */
function CallLayout(props: CallLayoutProps) {
  const { call, media } = props;
  const isVideo = call.kind === "video";
  // The local track counts only in a video call with the camera on. Everything below uses this
  // value, so turning the camera off removes both the ghost and the inset.
  const localTrack = isVideo && media.cameraOn ? media.localVideo : undefined;
  const remoteVideo = media.remoteVideo;
  const layout = callVideoLayoutFor({
    isVideo,
    phase: call.phase,
    hasLocalTrack: localTrack !== undefined,
    hasRemoteVideo: remoteVideo !== undefined,
  });
  const tall = useTallEnough();
  const insetRadius = useLiveContainerRadius();
  const peerName = call.peer?.displayName ?? "";
  // What the screen has to say itself, such as a failed switch, comes before the standing camera
  // notice, which returns once that text clears.
  const notice =
    props.notice ??
    cameraNoticeFor({
      cameraOn: media.cameraOn,
      hasRemoteVideo: remoteVideo !== undefined,
      isCaller: call.isCaller,
      isVideo,
      peerName,
      peerPresent: media.peerPresent,
      phase: call.phase,
    });
  const peer = call.peer;
  const avatar =
    peer === undefined ? null : <LiveAvatar name={peerName} imageUrl={peer.avatarUrl} size={96} />;
  return (
    <>
      <div className={styles.layer} data-testid="call-layout" data-layout={layout}>
        {(layout === "remote" || layout === "remoteWithSelf") && remoteVideo !== undefined ? (
          <LiveVideoView video={remoteVideo} fit="cover" testId="call-remote-video" />
        ) : (
          <CallBackdrop avatarUrl={peer?.avatarUrl} />
        )}
        {layout === "ghostSelf" && localTrack !== undefined ? (
          <div className={styles.ghost}>
            <LiveVideoView video={localTrack} mirror fit="cover" testId="call-ghost-self" />
          </div>
        ) : null}
      </div>
      {(layout === "remoteWithSelf" || layout === "backdropWithSelf") &&
      localTrack !== undefined ? (
        <div
          className={styles.selfInset}
          style={{ borderRadius: `${insetRadius}px` }}
          data-testid="call-self-inset"
        >
          <LiveVideoView video={localTrack} mirror fit="cover" />
        </div>
      ) : null}
      <div className={styles.foreground}>
        <CallHeader call={call} large={layout === "backdrop" && tall} avatar={avatar} />
        {notice === undefined ? null : (
          <div className={styles.noticeRow}>
            <CallPill text={notice} testId="call-notice" />
          </div>
        )}
        <div className={styles.spacer} />
        {showsLastMinute(call) ? (
          <div className={styles.lastMinute}>
            <CallPill text="Last minute. Top up to keep talking" testId="call-last-minute" />
          </div>
        ) : null}
        {call.phase === "incoming" ? (
          <IncomingControls call={call} controller={props.controller} />
        ) : call.phase === "ended" ? (
          <EndedControls
            call={call}
            onClose={props.onClose}
            onGetCoins={props.onGetCoins}
            onMessage={props.onMessage}
            onCallAgain={props.onCallAgain}
          />
        ) : (
          <CallGrid
            call={call}
            media={media}
            controller={props.controller}
            switchTo={props.switchTo}
          />
        )}
      </div>
    </>
  );
}

/** The other person's avatar, blurred and darkened, behind everything. */
function CallBackdrop({ avatarUrl }: { readonly avatarUrl: string | undefined }) {
  // Without an avatar, or with an empty URL, only the shade is drawn.
  return (
    <div className={styles.layer} data-testid="call-backdrop">
      {avatarUrl === undefined || avatarUrl === "" ? null : (
        <img className={styles.backdropImage} src={avatarUrl} alt="" decoding="async" />
      )}
      <div className={styles.backdropShade} />
    </div>
  );
}

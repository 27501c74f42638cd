import type { ReactNode, Ref } from "react";
import type { Observable } from "@/platform/listeners/listeners";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { useMeasuredWidth } from "@/shared/layout/use_measured_width";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { MarqueeText } from "@/shared/widgets/marquee/marquee_text";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { TopGifter } from "../../../domain/top_gifter";
import { useObservableOncePerFrame } from "../chat/once_per_frame";
import { HostFollowAffordance } from "./host_follow_affordance";
import { roomChromeColorVars } from "./room_chrome_colors";
import styles from "./room_top_bar.module.css";
import {
  gifterBarMinWidth,
  hostPillLayout,
  hostPillMaxWidth,
  likesSpokenLabel,
  likeValue,
} from "./top_bar_layout";
import { TopGiftersStack } from "./top_gifters_stack";

export interface RoomTopBarProps {
  readonly hostName: string;
  /** May be empty. */
  readonly hostId: string;
  readonly currentUserId: string;
  readonly hostAvatarUrl?: string;
  /** Put on the host photo, so floating hearts can aim at its centre. */
  readonly hostPhotoRef?: Ref<HTMLSpanElement>;
  readonly hostSpeaking: boolean;
  readonly hostMicOff: boolean;
  readonly viewerCount: number;
  /** The room's latest like total; the room record's `likeCount` stands in until it has one. */
  readonly likeTotal?: Observable<number | undefined>;
  readonly likeCount?: number;
  /** None in voice rooms. */
  readonly nowPlaying?: string;
  /** Best first. */
  readonly topGifters: readonly TopGifter[];
  readonly onClose: () => void;
  /** Viewer pill or top gifters tapped; without it they show but do nothing. */
  readonly onViewers?: () => void;
  readonly onHostTap?: () => void;
  /** Without it there is no staff shield. */
  readonly onStaffEnd?: () => void;
}

const noLikeTotal: Observable<number | undefined> = {
  get: () => undefined,
  subscribe: () => () => {},
};

const compactViewers = new Intl.NumberFormat(undefined, {
  notation: "compact",
  maximumFractionDigits: 1,
});

/**
 * The first row of the room's top chrome: host pill, top gifters, staff shield, viewer pill and
 * close control. It holds no state of its own; every tap goes to a callback.
 */
export function RoomTopBar(props: RoomTopBarProps) {
  const [barRef, barWidth] = useMeasuredWidth<HTMLDivElement>(390);
  const showGifters = barWidth >= gifterBarMinWidth && props.topGifters.length > 0;
  return (
    <div
      ref={barRef}
      className={styles.bar}
      style={roomChromeColorVars}
      data-testid="room-top-bar"
      data-measure="bar"
    >
      <HostPillArea {...props} />
      {showGifters && <TopGiftersStack gifters={props.topGifters} onTap={props.onViewers} />}
      {props.onStaffEnd && (
        <LivePressable
          label="End this live"
          onTap={props.onStaffEnd}
          className={styles.shield}
          testId="room-staff-shield"
        >
          <LiveIcon name="staffEnd" size={14} />
        </LivePressable>
      )}
      <LivePressable
        label={props.viewerCount === 1 ? "1 viewer" : `${props.viewerCount} viewers`}
        onTap={props.onViewers}
        className={styles.viewers}
        testId="room-viewer-pill"
      >
        <span aria-hidden="true">{compactViewers.format(props.viewerCount)}</span>
      </LivePressable>
      <LivePressable
        label="Close"
        onTap={props.onClose}
        className={styles.close}
        testId="room-close-x"
      >
        <LiveIcon name="close" size={22} />
      </LivePressable>
    </div>
  );
}

function HostPillArea(props: RoomTopBarProps) {
  const [areaRef, areaWidth] = useMeasuredWidth<HTMLDivElement>(hostPillMaxWidth);
  const isHost = props.hostId !== "" && props.hostId === props.currentUserId;
  const layout = hostPillLayout(Math.min(areaWidth, hostPillMaxWidth), isHost);
  return (
    <div ref={areaRef} className={styles.hostArea} data-measure="host-area">
      {layout.pill && (
        <div className={styles.hostPill} data-testid="room-host-pill">
          <LivePressable
            label={props.hostName}
            onTap={props.onHostTap}
            className={styles.hostPhotoButton}
            testId="room-host-photo"
          >
            <HostAvatarWithStatus {...props} />
          </LivePressable>
          {layout.name && <HostNameColumn {...props} isHost={isHost} />}
          {layout.follow && (
            <HostFollowAffordance
              hostId={props.hostId}
              currentUserId={props.currentUserId}
              compact={layout.compactFollow}
            />
          )}
        </div>
      )}
    </div>
  );
}

function HostAvatarWithStatus(props: RoomTopBarProps) {
  return (
    <span ref={props.hostPhotoRef} className={styles.hostPhoto}>
      <LiveAvatar name={props.hostName} imageUrl={props.hostAvatarUrl} size={32} />
      <span
        className={styles.speakingRing}
        data-speaking={props.hostSpeaking ? "true" : "false"}
        data-testid="room-host-speaking"
      />
      {props.hostMicOff && (
        <span
          className={styles.mutedBadge}
          role="img"
          aria-label="Microphone off"
          data-testid="room-host-muted"
        >
          <LiveIcon name="micOff" size={12} />
        </span>
      )}
    </span>
  );
}

function HostNameColumn(props: RoomTopBarProps & { readonly isHost: boolean }) {
  let second: ReactNode;
  if (props.isHost) {
    second = <HostLikes total={props.likeTotal} fallback={props.likeCount} prefix="You · host" />;
  } else if (props.nowPlaying !== undefined) {
    second = (
      <MarqueeText
        text={props.nowPlaying}
        className={styles.nowPlaying}
        testId="room-now-playing"
      />
    );
  } else {
    second = <HostLikes total={props.likeTotal} fallback={props.likeCount} />;
  }
  return (
    <div className={styles.nameColumn}>
      {/* The photo beside it is a control named after the host already. */}
      <span className={styles.hostName} aria-hidden="true">
        {props.hostName}
      </span>
      {second}
    </div>
  );
}

/** The same element at every draw of the count, so the icon itself is not drawn again. */
const likeHeart = <LiveIcon name="heart" size={10} className={styles.heart} />;

function HostLikes({
  total,
  fallback,
  prefix,
}: {
  readonly total: Observable<number | undefined> | undefined;
  readonly fallback: number | undefined;
  readonly prefix?: string;
}) {
  // Every heart of a flood moves the total: it is drawn once a frame, with the latest.
  const latest = useObservableOncePerFrame(total ?? noLikeTotal);
  const value = likeValue(latest, fallback);
  if (value === undefined) {
    return (
      <span className={styles.likes} data-testid="room-host-likes">
        {prefix}
      </span>
    );
  }
  return (
    <span
      className={styles.likes}
      role="img"
      aria-label={likesSpokenLabel(prefix, value)}
      data-testid="room-host-likes"
    >
      {prefix !== undefined && `${prefix} · `}
      {likeHeart}
      <span className={styles.likeCount}>{formatCompactCount(value)}</span>
    </span>
  );
}

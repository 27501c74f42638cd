import {
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { linkHostsProvider } from "@/core/links";
import { useWatch } from "@/platform/providers";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";
import { useExternalLinkOpener } from "@/shared/text/use_external_link_opener";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { Post } from "../../domain/post";
import { postAuthorName } from "../../domain/post_author";
import { formatPostDate } from "../../domain/post_date";
import styles from "./caption_block.module.css";
import { type CaptionRun, captionRuns, hashtagPath } from "./caption_parts";
import { profilePathOf } from "./post_paths";

export interface CaptionBlockProps {
  readonly post: Post;
  /** Owned by the page, so a tap on the media can close it and the scrim can follow it. */
  readonly expanded: boolean;
  readonly onExpand: (expanded: boolean) => void;
}

/**
 * The text at the bottom left of a post page: the location, the author with the date, and the
 * caption with its hashtags, links and own-link chips, cut to two lines with "more".
 */
export function CaptionBlock({ post, expanded, onExpand }: CaptionBlockProps) {
  const navigator = useNavigator();
  const name = postAuthorName(post.author);
  const location = post.location ?? "";
  const profile = profilePathOf(post.userId);
  return (
    <div className={styles.block} data-testid="post-caption-block">
      {location !== "" && (
        <div className={styles.pill} data-testid="post-location">
          <LiveIcon name="place" size={16} color="#34C759" />
          <span className={styles.pillText}>{location}</span>
        </div>
      )}
      <button
        type="button"
        className={styles.author}
        aria-label={`Open ${name}'s profile`}
        data-testid="post-author-line"
        disabled={profile === undefined}
        onClick={() => profile !== undefined && void navigator.push(profile)}
      >
        <span className={styles.authorName}>{name}</span>
        {post.author.isOfficial && (
          <>
            {" "}
            <span className={styles.badge}>
              <OfficialBadge size={14} />
            </span>
          </>
        )}
        <span className={styles.date}>{` · ${formatPostDate(post.createdAt)}`}</span>
      </button>
      {post.caption !== "" && (
        <CaptionText caption={post.caption} expanded={expanded} onExpand={onExpand} />
      )}
    </div>
  );
}

function CaptionText(props: {
  readonly caption: string;
  readonly expanded: boolean;
  readonly onExpand: (expanded: boolean) => void;
}) {
  const { caption, expanded, onExpand } = props;
  const hosts = useWatch(linkHostsProvider);
  // Split once per caption text, not on every build.
  const runs = useMemo(() => captionRuns(caption, hosts), [caption, hosts]);
  const spans = <CaptionSpans runs={runs} />;
  const [measureRef, overflows] = useTwoLineOverflow(runs);
  const measurer = (
    <div ref={measureRef} className={`${styles.text} ${styles.measure}`} aria-hidden="true">
      <CaptionSpans runs={runs} placeholders />
    </div>
  );
  if (!overflows) {
    return (
      <div className={styles.caption}>
        {measurer}
        <div className={styles.text} data-testid="post-caption">
          {spans}
        </div>
      </div>
    );
  }
  if (expanded) {
    return (
      // The whole area closes it; the "less" button is its one keyboard stop.
      // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard's way
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap area over text with its own button
      <div className={styles.caption} onClick={() => onExpand(false)}>
        {measurer}
        <div className={styles.scroll} data-testid="post-caption-scroll">
          <div className={styles.text} data-testid="post-caption">
            {spans}
          </div>
        </div>
        <button
          type="button"
          className={styles.toggle}
          aria-label="Show less of the caption"
          data-testid="post-caption-less"
          onClick={(event) => {
            event.stopPropagation();
            onExpand(false);
          }}
        >
          less
        </button>
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard's way
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap area over text with its own button
    <div className={`${styles.caption} ${styles.row}`} onClick={() => onExpand(true)}>
      {measurer}
      <div className={`${styles.text} ${styles.clamped}`} data-testid="post-caption">
        {spans}
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-label="Show the whole caption"
        data-testid="post-caption-more"
        onClick={(event) => {
          event.stopPropagation();
          onExpand(true);
        }}
      >
        more
      </button>
    </div>
  );
}

/**
 * Whether the caption needs more than two lines at the width it has: a copy laid out under a
 * two-line clamp, with own-link chips as 220 × 28 boxes, is taller in full than clamped.
 */
function useTwoLineOverflow(text: unknown): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A part of a pixel is rounding, not a third line.
  const sync = useCallback(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, []);
  // A new caption text changes the full height, not the clamped box the observer follows.
  // Only then: a read after every build laid out the whole page each time the feed under a
  // page that opened drew again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `text` is what the copy shows
  useLayoutEffect(sync, [sync, text]);
  // A new width (a turned phone, a resized window) lays the copy out again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    return () => observer.disconnect();
  }, [sync]);
  return [ref, overflows];
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** The runs as inline text; `placeholders` draws chips as fixed boxes, for measuring. */
function CaptionSpans(props: {
  readonly runs: readonly CaptionRun[];
  readonly placeholders?: boolean;
}) {
  const navigator = useNavigator();
  const openLink = useExternalLinkOpener();
  const out: ReactNode[] = props.runs.map((run, index) => {
    // Runs never move within one caption, so their place is their key.
    const key = `${index}`;
    switch (run.kind) {
      case "plain":
        return <span key={key}>{run.text}</span>;
      case "tag":
        return props.placeholders ? (
          <b key={key}>{run.text}</b>
        ) : (
          <button
            key={key}
            type="button"
            className={styles.tag}
            data-testid="post-caption-tag"
            onClick={(event) => {
              event.stopPropagation();
              openOrComingSoon(navigator, hashtagPath(run.tag));
            }}
          >
            {run.text}
          </button>
        );
      case "own":
        return props.placeholders ? (
          <span key={key} className={styles.chipBox} data-testid="caption-chip-box" />
        ) : (
          // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the chip's tap off the caption
          // biome-ignore lint/a11y/noStaticElementInteractions: the chip inside is the control
          <span key={key} className={styles.chip} onClick={stop}>
            {ownLinkChipSpan(run.uri, true)}
          </span>
        );
      case "link":
        return props.placeholders ? (
          <span key={key}>{run.text}</span>
        ) : (
          <a
            key={key}
            className={styles.link}
            href={run.uri}
            onClick={(event) => {
              event.preventDefault();
              event.stopPropagation();
              void openLink(run.uri);
            }}
          >
            {run.text}
          </a>
        );
    }
    return null;
  });
  return <>{out}</>;
}

/*
 * Shows the ranking of a person's gifters in a dark sheet whose height the viewer can change. The
 * exported function pushes the sheet and waits for its result: a tapped row pops the route with
 * the gifter's id, which is handed to `onProfile` after the close. Ranking and total come from the
 * domain functions, while the component keeps the height as a share of what the sheet offers. Rows
 * look up names and avatars through the person face source and show placeholders until these
 * arrive.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import type { AsyncValue, Listenable } from "@/platform/providers";
import { useWatch } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { pushLiveSheet } from "@/shared/motion/push_live_sheet";
import { type PersonFace, usePersonFaceSource } from "@/shared/people/person_face";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { liveSheetLook } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { giftersBeanTotal, rankedGifters, type TopGifter } from "../../../domain/top_gifter";
import styles from "./gifters_sheet.module.css";

/** The locale's compact notation: 1,234 is "1.2K" in English. */
const compact = new Intl.NumberFormat(undefined, { notation: "compact", maximumFractionDigits: 1 });

// The plain modal sheet offers at most 9/16 of the screen; the content opens at 60 % of that
// and can be dragged between 40 % and 90 % of it.
const offeredShare = 9 / 16;
/**
 * On a screen 800 px high the sheet offers 450 px, so the content opens at 270 px and moves
 * between 180 px and 405 px.
 */
const openAt = 0.6;
const smallest = 0.4;
const largest = 0.9;

/**
 * Indexed by rank − 1. `GifterRow` reads it for ranks up to 3, so its limit and this length have
 * to change together.
 */
const rankColours = ["#D4A017", "#9AA5B1", "#B4783C"];

/**
 * The sheet ranking who gifted one person on the stage, with the total they received; a row
 * closes the sheet and then opens that gifter's profile. Resolves when the sheet has closed.
 */
export async function showGiftersLeaderboard(
  gifters: readonly TopGifter[],
  title: string,
  onProfile: (userId: string) => void,
): Promise<void> {
  const look = liveSheetLook({ forceDark: true }, "dark");
  const picked = await pushLiveSheet<string>(
    (route) => (
      <LiveThemeScope brightness="dark">
        <GiftersLeaderboard gifters={gifters} title={title} onPick={(id) => route.pop(id)} />
      </LiveThemeScope>
    ),
    look.background,
    false,
  );
  // Undefined means the sheet closed without a row being picked, and then no profile opens.
  if (picked !== undefined) onProfile(picked);
}

/**
 * Both the drag and the arrow keys go through here, which keeps the share inside the range the
 * slider announces.
 */
function clamp(share: number): number {
  return Math.min(largest, Math.max(smallest, share));
}

function GiftersLeaderboard({
  gifters,
  title,
  onPick,
}: {
  readonly gifters: readonly TopGifter[];
  readonly title: string;
  readonly onPick: (userId: string) => void;
}) {
  const { screenHeight } = useViewportInsets();
  // Falls back to the window's height when the insets report no height, as the content would
  // otherwise be 0 px high.
  const offered = (screenHeight > 0 ? screenHeight : window.innerHeight) * offeredShare;
  const [share, setShare] = useState(openAt);
  // Where the current drag began and the share at that moment; undefined when no drag runs. A ref
  // is enough because nothing drawn depends on it.
  const dragFrom = useRef<{ y: number; share: number } | undefined>(undefined);
  const ranked = rankedGifters(gifters);
  const total = giftersBeanTotal(gifters);

  // The handle's own drag resizes the content; it never reaches the sheet's drag to close.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Capture keeps the move and up events coming to the handle when the pointer leaves its small
    // area. The optional call covers environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragFrom.current = { y: e.clientY, share };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = dragFrom.current;
    // A mouse moving over the handle without a press also lands here and must not resize.
    if (from === undefined) return;
    e.stopPropagation();
    // Measured from the start of the drag, not from the last move, so going past a limit and back
    // does not shift the grip. With 450 px offered, 90 px up from 0.6 gives 0.6 + 0.2 = 0.8. The
    // lower bound of 1 prevents a division by zero.
    setShare(clamp(from.share + (from.y - e.clientY) / Math.max(offered, 1)));
  };
  // Also handles a cancelled pointer. The share stays where the last move left it; without the
  // reset, later hovering would go on resizing.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    dragFrom.current = undefined;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // The updater form makes quick key repeats add up instead of starting from the same rendered
    // share.
    if (e.key === "ArrowUp") setShare((s) => clamp(s + 0.1));
    else if (e.key === "ArrowDown") setShare((s) => clamp(s - 0.1));
    else return;
    // Reached for the two arrow keys alone, so Tab and other keys keep their usual effect while
    // the arrows do not scroll.
    e.preventDefault();
  };

  return (
    <div className={styles.sheet} style={{ height: offered * share }} data-testid="gifters-sheet">
      <div
        className={styles.handle}
        role="slider"
        tabIndex={0}
        aria-label="Sheet height"
        aria-valuemin={smallest * 100}
        aria-valuemax={largest * 100}
        aria-valuenow={Math.round(share * 100)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
        data-testid="gifters-sheet-handle"
      >
        <span className={styles.grip} />
      </div>
      <header className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.total} data-testid="gifters-total">
          <LiveCoin size={16} />
          {`${compact.format(total)} beans`}
        </span>
      </header>
      <div className={styles.body} data-sheet-scroll="">
        {ranked.length === 0 ? (
          <p className={styles.empty}>No gifts yet.</p>
        ) : (
          <ol className={styles.list} data-testid="gifters-list">
            {ranked.map((gifter, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a place in the ranking is its identity
              <li key={i}>
                <GifterRow gifter={gifter} rank={i + 1} onPick={onPick} />
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}

/**
 * One ranked gifter as a button. The name and avatar are watched per row, so a profile that
 * arrives updates its own row.
 */
function GifterRow({
  gifter,
  rank,
  onPick,
}: {
  readonly gifter: TopGifter;
  readonly rank: number;
  readonly onPick: (userId: string) => void;
}) {
  const source = usePersonFaceSource();
  // 0 coins with 3 follow points shows "+3" with the followed icon. 95 coins with 10 points shows
  // the coins, and 0 with 0 shows a coin amount of 0.
  const followedOnly = gifter.coins < 1 && gifter.followPoints >= 1;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onPick(gifter.userId)}
      data-testid={`gifter-row-${rank}`}
    >
      <span
        className={styles.rank}
        style={rank <= 3 ? { color: rankColours[rank - 1] } : undefined}
        data-testid="gifter-rank"
      >
        {rank}
      </span>
      {source === undefined ? (
        <Face followPoints={gifter.followPoints} />
      ) : (
        <WatchedFace face={source(gifter.userId)} followPoints={gifter.followPoints} />
      )}
      {followedOnly ? (
        <span className={styles.amount}>
          <span role="img" aria-label="Followed" className={styles.followedIcon}>
            <LiveIcon name="following" size={14} />
          </span>
          {`+${gifter.followPoints}`}
        </span>
      ) : (
        <span className={styles.amount}>
          {compact.format(gifter.coins)}
          <LiveCoin size={14} />
        </span>
      )}
    </button>
  );
}

/** The avatar, the name and the follow points; "?" and "…" until the gifter's profile is there. */
function Face({
  face,
  followPoints,
}: {
  readonly face?: PersonFace;
  readonly followPoints: number;
}) {
  return (
    <>
      <LiveAvatar name={face?.displayName ?? "?"} imageUrl={face?.avatarUrl} size={36} />
      <span className={styles.names}>
        <span className={styles.name}>{face?.displayName ?? "…"}</span>
        {followPoints >= 1 && (
          <span className={styles.followed}>{`Followed +${followPoints}`}</span>
        )}
      </span>
    </>
  );
}

/**
 * A component of its own because `useWatch` is a hook: `GifterRow` may have no source to watch and
 * cannot call it conditionally.
 */
function WatchedFace({
  face,
  followPoints,
}: {
  readonly face: Listenable<AsyncValue<PersonFace>>;
  readonly followPoints: number;
}) {
  // Loading and failure look alike here: without data, `face` is left out and `Face` shows its
  // placeholders.
  const profile = useWatch(face);
  return (
    <Face
      followPoints={followPoints}
      {...(profile.status === "data" ? { face: profile.value } : {})}
    />
  );
}

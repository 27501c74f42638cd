/*
 * Lists live hosts, lets the user search them and sends one co-host invite at a time. The opening
 * load, settled typing, a pull and the retry button all go through `reload`, which reads the query
 * from a ref and numbers itself so that only the latest load writes state. `pending` maps room ids
 * to seconds left: `send` fills it, an interval drains it, and the rows draw it. While it holds an
 * entry, or there are guests above the cap, no row gets an invite callback.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { pkInviteAnswerSeconds } from "../application/incoming_invite_hold";
import type { PkCandidate } from "../domain/pk_candidate";
import { cohostCapHint } from "../domain/pk_view";
import { pkCandidateDetails } from "./pk_candidate_details";
import { pkInviteErrorText } from "./pk_invite_error_text";
import styles from "./pk_invite_sheet_body.module.css";

export interface PkInviteSheetBodyProps {
  /** Live hosts matching the query (as typed; none before the first search); none on failure. */
  readonly search: (query: string | undefined) => Promise<readonly PkCandidate[] | undefined>;
  /** None when the invite went out; else the refusal's code. */
  readonly invite: (roomId: string) => Promise<string | undefined>;
  /** Guests above the co-host cap: no invite goes out while this is above 0. */
  readonly extraGuests: number;
}

/** Typing settles for this long before the list is searched again. */
export const pkInviteSearchDebounceMs = 300;

/**
 * Finds a live host and invites them to co-host. The newest search wins over slower older
 * answers; an invite counts its 15 seconds on the row and keeps every other invite back.
 */
export function PkInviteSheetBody({ search, invite, extraGuests }: PkInviteSheetBodyProps) {
  // Asked after each await, before any state is written, so an answer that comes too late is
  // dropped.
  const shown = useStillShown();
  // Undefined means no answer yet or a failed load, and `loading` tells the two apart; an empty
  // list is a search that succeeded and found nobody.
  const [rows, setRows] = useState<readonly PkCandidate[] | undefined>(undefined);
  // Starts true because the first load runs in an effect, after the first render; starting false
  // would show the retry button for that render.
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState("");
  const [error, setError] = useState<string | undefined>(undefined);
  // Whole seconds left by room id. Entries are removed instead of reaching 0, so the size alone
  // says whether an invite is waiting. Updates build a new map, since React would ignore a change
  // made inside the old one.
  const [pending, setPending] = useState<ReadonlyMap<string, number>>(new Map());
  // The query last searched, not the text in the field: a pull made before typing settles reloads
  // with the earlier query.
  const query = useRef<string | undefined>(undefined);
  const loads = useRef(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The newest search action, so a load started by the field or the pull never uses a stale one.
  const searchNow = useRef(search);
  searchNow.current = search;

  // Each load takes the next number and writes only if it still holds the highest. If load 1 is
  // slow and load 2 starts, load 1 returns with 1 against 2 and is dropped, whichever answers
  // first. The dropped load also leaves `loading` alone, because the newer one is still to clear
  // it.
  const reload = useCallback(async () => {
    loads.current += 1;
    const mine = loads.current;
    // Rows from an earlier load stay in place meanwhile; `Body` shows the spinner only when there
    // are none.
    setLoading(true);
    const result = await searchNow.current(query.current);
    if (!shown() || mine !== loads.current) return;
    // A failed load replaces an earlier list with undefined, which brings up the retry button.
    setRows(result);
    setLoading(false);
  }, [shown]);

  // `reload` never changes, so this is the one load on opening.
  useEffect(() => {
    void reload();
  }, [reload]);
  // The ref is read at unmount, so this cancels the latest timer, not the one present when the
  // effect ran.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // The effect depends on this boolean and not on the map. The map changes every second, and
  // depending on it would tear down and restart the interval at each tick.
  const ticking = pending.size > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      setPending((now) => {
        const next = new Map<string, number>();
        // An entry with 1 second left is dropped: 3, 2, 1, gone. The empty map then turns
        // `ticking` false, which stops the interval.
        for (const [roomId, left] of now) if (left > 1) next.set(roomId, left - 1);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [ticking]);

  // The field follows each keystroke at once while the search waits. Keys at 0 and 200 ms lead to
  // a single search at 500 ms, as the second clears the first one's timer.
  const onText = (value: string) => {
    setText(value);
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      query.current = value;
      void reload();
    }, pkInviteSearchDebounceMs);
  };

  const canInvite = extraGuests < 1 && pending.size === 0;
  // The countdown starts before the request is answered, so the other rows lose their callback
  // straight away. An invite that went out keeps its entry until the count runs down; a refused
  // one gives it up at once and shows the reason.
  const send = async (candidate: PkCandidate) => {
    if (!canInvite) return;
    setError(undefined);
    setPending((now) => new Map(now).set(candidate.roomId, pkInviteAnswerSeconds));
    const code = await invite(candidate.roomId);
    if (!shown() || code === undefined) return;
    // Works from the current map, as the countdown may have ticked during the await.
    setPending((now) => {
      const next = new Map(now);
      next.delete(candidate.roomId);
      return next;
    });
    setError(pkInviteErrorText(code));
  };

  return (
    <div className={styles.sheet} data-testid="pk-invite-sheet">
      <h2
        className={styles.title}
        style={PkTokens.numerals(17, { color: "var(--live-color-text-primary)" })}
      >
        Co-host with a live host
      </h2>
      <p className={styles.lead}>
        You each stay in your own room and talk side by side. Start a PK match any time.
      </p>
      {extraGuests > 0 && (
        <p className={styles.cap} data-testid="pk-invite-cap">
          {cohostCapHint(extraGuests)}
        </p>
      )}
      <LiveSearchField
        value={text}
        onChanged={onText}
        hint="Search live hosts"
        testId="pk-invite-search"
      />
      <p className={styles.label}>LIVE NOW</p>
      <div className={styles.body}>
        <Body
          rows={rows}
          loading={loading}
          reload={reload}
          pending={pending}
          canInvite={canInvite}
          send={(candidate) => void send(candidate)}
        />
      </div>
      {error !== undefined && (
        <p className={styles.error} role="alert" data-testid="pk-invite-error">
          {error}
        </p>
      )}
      <p className={styles.footer}>
        Each host keeps the gifts sent to them and their guests.
        <br />A PK match only starts when you both agree.
      </p>
    </div>
  );
}

interface BodyProps {
  readonly rows: readonly PkCandidate[] | undefined;
  readonly loading: boolean;
  readonly reload: () => Promise<void>;
  readonly pending: ReadonlyMap<string, number>;
  readonly canInvite: boolean;
  readonly send: (candidate: PkCandidate) => void;
}

/**
 * The order of the checks matters: without rows, `loading` decides between spinner and retry, and
 * only then is it valid to read the length. Tapping retry sets `loading` again, so the spinner
 * returns.
 */
function Body({ rows, loading, reload, pending, canInvite, send }: BodyProps) {
  if (rows === undefined && loading) {
    return (
      <div className={styles.centre}>
        <LiveRingSpinner
          size={24}
          stroke={2}
          label="Loading live hosts"
          testId="pk-invite-loading"
        />
      </div>
    );
  }
  if (rows === undefined) {
    return (
      <div className={styles.centre}>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void reload()}
          data-testid="pk-invite-retry"
        >
          Couldn't load live hosts. Tap to try again.
        </button>
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <p className={styles.centre} data-testid="pk-invite-empty">
        No one else is live right now.
      </p>
    );
  }
  return (
    <PullToRefresh
      className={styles.frame}
      onRefresh={reload}
      canStart={scrollerAtTop}
      downwardStart
    >
      <ul className={styles.rows} data-testid="pk-invite-rows">
        {rows.map((candidate) => (
          <CandidateRow
            key={candidate.roomId}
            candidate={candidate}
            left={pending.get(candidate.roomId)}
            onInvite={canInvite ? () => send(candidate) : undefined}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** A row's face sits on the sheet's fill, its initial in the text colour, in either theme. */
const plainFace = {
  background: "var(--live-color-fill)",
  text: "var(--live-color-text-primary)",
} as const;

function CandidateRow({
  candidate,
  left,
  onInvite,
}: {
  readonly candidate: PkCandidate;
  /**
   * Seconds left on an invite sent from this sheet; undefined for a row with none waiting.
   */
  readonly left: number | undefined;
  readonly onInvite: (() => void) | undefined;
}) {
  // A host without a name still gets a face ("?") and a button that says what it does.
  const name = candidate.displayName;
  return (
    <li className={styles.row} data-testid={`pk-candidate-${candidate.roomId}`}>
      <span className={styles.face}>
        <LiveAvatar
          name={name}
          size={36}
          imageUrl={candidate.avatarUrl}
          plain={plainFace}
          testId={`pk-invite-face-${candidate.roomId}`}
        />
      </span>
      <span className={styles.names}>
        <span className={styles.name}>{name}</span>
        <span className={styles.details}>{pkCandidateDetails(candidate)}</span>
      </span>
      <Trailing candidate={candidate} name={name} left={left} onInvite={onInvite} />
    </li>
  );
}

/**
 * The sheet's own countdown comes before the state in the loaded list, which may predate the
 * invite. With 12 seconds left the pill reads "Invited · 12s" whatever the state says; once the
 * entry is gone, the state decides again.
 */
function Trailing({
  candidate,
  name,
  left,
  onInvite,
}: {
  readonly candidate: PkCandidate;
  readonly name: string;
  readonly left: number | undefined;
  readonly onInvite: (() => void) | undefined;
}) {
  if (left !== undefined && left >= 1)
    return <span className={styles.pill}>{`Invited · ${left}s`}</span>;
  if (candidate.state === "inBattle") return <span className={styles.pill}>Co-hosting</span>;
  // The list reports an invite but this sheet holds no countdown for it, so no seconds are shown.
  if (candidate.state === "invited") return <span className={styles.pill}>Invited</span>;
  return (
    <LiveProminentButton
      label="Invite"
      accessibleLabel={name.trim() === "" ? "Invite" : `Invite ${name}`}
      height={32}
      hitSlop
      onPressed={onInvite}
      testId={`pk-invite-${candidate.roomId}`}
    />
  );
}

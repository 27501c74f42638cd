/*
 * Shows the share sheet and carries out each share: direct messages to chosen people, the outside
 * targets, and the caller's own tiles. Opening it starts one resolution of the content, and send
 * and outside both wait for that promise before they use the URL. After a wait they go on only
 * while this sheet is still mounted, not closing and on top. Choosing anyone replaces the outside
 * tiles with the composer. Selection, note and query live here, so they survive switching between
 * the people row and the search page.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ShareContent } from "@/core/share/share_content";
import { useContainer, useWatch } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { clipboardOf, systemShareOf } from "@/shared/device/device_services";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { liveOverlayPlace } from "@/shared/widgets/overlay/present_live_overlay";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { resolveShareContent } from "../../application/share_content_resolution";
import {
  shareFriendsProvider,
  shareLauncherProvider,
  shareSenderProvider,
} from "../../application/share_providers";
import {
  type ShareFriend,
  shareMessageBody,
  shareSendFailureText,
} from "../../domain/share_friend";
import {
  type ShareOutsideLabel,
  type ShareOutsideTarget,
  shareAppMissingText,
  shareOutsideTargets,
} from "../../domain/share_outside_targets";
import { ShareComposer } from "./share_composer";
import { ShareSearchPage } from "./share_search_page";
import styles from "./share_sheet.module.css";
import { SharePerson, SharePersonSkeleton, ShareRow, ShareTile } from "./share_tiles";

/** One extra tile of the caller's (a post's "Download"). */
export interface ShareSheetAction {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
}

export interface ShareSheetProps {
  readonly content: ShareContent;
  readonly actions: readonly ShareSheetAction[];
  /** Runs once something was shared: copied, opened in an app, sent to everyone chosen. */
  readonly onShared?: (() => void) | undefined;
  /**
   * The overlay entry of this sheet: popping it closes the sheet, and its id and closing flag tell
   * late results whether they may still act.
   */
  readonly route: LiveOverlayRoute<void>;
}

/**
 * Typed by label, so a new outside label does not compile until it has an icon here.
 */
const tileIcons: Record<ShareOutsideLabel, ReactNode> = {
  "Copy link": <LiveIcon name="link" size={22} />,
  WhatsApp: <LiveIcon name="callVoice" size={22} />,
  Facebook: <span className={styles.letter}>f</span>,
  Telegram: <LiveIcon name="send" size={22} />,
  SMS: <LiveIcon name="messages" size={22} />,
  X: <span className={styles.letter}>X</span>,
  More: <LiveIcon name="more" size={22} />,
};

const skeletons = [0, 1, 2, 3];

function toast(message: string): void {
  // Without a mounted toaster the message is dropped silently.
  LiveToaster.maybeOf()?.show(message);
}

/**
 * The app's one share sheet: people in the app (recent partners and friends, or anyone found),
 * who get the link as a direct message, and the ways out of the app. When the content names a
 * target, its URL is swapped for the short link before anything leaves.
 */
export function ShareSheet({ content, actions, onShared, route }: ShareSheetProps) {
  const container = useContainer();
  // One resolution per sheet, started as it opens; every share waits for this one.
  const [resolved] = useState(() => resolveShareContent(container, content));
  const friends = useWatch(shareFriendsProvider);
  // Kept in the order of choosing, which is also the order of sending.
  const [selected, setSelected] = useState<readonly ShareFriend[]>([]);
  const [note, setNote] = useState("");
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState("");
  const [sending, setSending] = useState(false);
  // A ref beside the state: a second press before the next render would still read the old state,
  // while the ref changes at once.
  const sendingRef = useRef(false);
  // The same kind of guard for the outside targets, separate from the one for sending.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const sheet = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // send reads the note after a wait, so it needs the current text and not the one its closure
  // captured.
  const noteRef = useRef(note);
  noteRef.current = note;

  useEffect(() => {
    // Set again on each setup, since React's Strict Mode runs the clean-up and the setup once more
    // in development and would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Asked after each wait that leads to a toast or a close, so a sheet the user has left neither
  // pops again nor reports a share.
  const onTop = () => mounted.current && !route.closing && liveOverlayPlace(route.id).onTop;

  // Success in one place: close, report the share, then show the text if there is one.
  const finish = (text?: string) => {
    route.pop();
    onShared?.();
    if (text !== undefined) toast(text);
  };

  // Compared by id, because the same person can be a different object in the row and in the search
  // results.
  const isSelected = (person: ShareFriend) => selected.some((p) => p.id === person.id);
  const toggle = (person: ShareFriend) =>
    setSelected((current) =>
      current.some((p) => p.id === person.id)
        ? current.filter((p) => p.id !== person.id)
        : [...current, person],
    );

  const send = async () => {
    const people = selectedRef.current;
    // Nobody chosen, or a send already running: the press is ignored, not queued.
    if (people.length === 0 || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      const ready = await resolved;
      if (!onTop()) return;
      // Built after the wait, so words typed while the link was being resolved are included.
      const body = shareMessageBody(noteRef.current, ready.url);
      const sender = container.read(shareSenderProvider);
      // Everyone at once, not one after another.
      const results = await Promise.allSettled(people.map((p) => sender(p.id, body)));
      if (!onTop()) return;
      // allSettled does not reject and keeps the input order, so results[i] belongs to people[i].
      const failed = new Set(
        people.filter((_, i) => results[i]?.status === "rejected").map((p) => p.id),
      );
      if (failed.size === 0) {
        finish("Sent");
        return;
      }
      // Those who got it leave the selection, so the next press does not write to them twice.
      const reached = new Set(people.map((p) => p.id).filter((id) => !failed.has(id)));
      // Filters the current selection, not the list that was sent to, so changes made during the
      // send are kept. With a, b and c sent and b refused, a and c leave and b stays.
      setSelected((current) => current.filter((p) => !reached.has(p.id)));
      toast(shareSendFailureText(failed.size, people.length));
    } finally {
      // Runs on the early returns and on errors too, so the next press is accepted again.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const systemShare = async (text: string, anchorRect: DOMRect | undefined) => {
    // Closes before the system share opens. From here onTop() would be false, so the steps below
    // report directly and do not go through finish, which would pop a second time.
    route.pop();
    const anchor =
      anchorRect === undefined
        ? undefined
        : {
            left: anchorRect.left,
            top: anchorRect.top,
            width: anchorRect.width,
            height: anchorRect.height,
          };
    const result = await systemShareOf(container).share(text, anchor);
    if (result === "unavailable") {
      // No share sheet on this device (Android's web view): the message is copied instead.
      try {
        await clipboardOf(container).writeText(text);
      } catch {
        toast("Couldn't copy the link.");
        return;
      }
      // A copy counts as a share here, as it does for the "Copy link" target.
      onShared?.();
      toast("Link copied");
      return;
    }
    // Dismissing is the one remaining outcome that does not count as a share.
    if (result !== "dismissed") onShared?.();
  };

  /** Every way out of the app goes through here: one at a time, after the short link. */
  const outside = async (target: ShareOutsideTarget) => {
    // A tap during a running share is dropped; a quick double tap on "Copy link" therefore copies
    // once.
    if (busyRef.current) return;
    busyRef.current = true;
    // Measured before the first wait, because systemShare needs the position after the sheet has
    // been popped.
    const anchorRect = sheet.current?.getBoundingClientRect();
    try {
      const ready = await resolved;
      if (!onTop()) return;
      // The action is built from the resolved content, so it carries the short link when there is
      // one.
      const action = target.action(ready);
      if (action.kind === "system") {
        await systemShare(action.text, anchorRect);
        return;
      }
      if (action.kind === "copy") {
        try {
          await clipboardOf(container).writeText(action.text);
        } catch {
          // No finish here: the sheet stays open for another try.
          if (onTop()) toast("Couldn't copy the link.");
          return;
        }
        // If the sheet was closed during the write, the text stays copied but no share is
        // reported.
        if (onTop()) finish("Link copied");
        return;
      }
      // Answers whether the app opened. True finishes without a toast; false keeps the sheet open
      // and names the missing app.
      const opened = await container.read(shareLauncherProvider)(action.uri);
      if (!onTop()) return;
      if (opened) finish();
      else toast(shareAppMissingText(action.appName));
    } finally {
      busyRef.current = false;
    }
  };

  // "Invite friends" has no action of its own and borrows this one; if the list had no "More", the
  // tile would do nothing.
  const more = shareOutsideTargets.find((t) => t.label === "More");
  const invite = () => {
    if (more !== undefined) void outside(more);
  };

  const people = friends.status === "data" ? friends.value : undefined;

  return (
    <div
      ref={sheet}
      className={searching ? `${styles.sheet} ${styles.searching}` : styles.sheet}
      data-testid="share-sheet"
    >
      <div className={styles.header}>
        {searching ? (
          <button
            type="button"
            className={styles.headerButton}
            onClick={() => setSearching(false)}
            data-testid="share-back"
          >
            <LiveIcon name="back" size={20} />
            <span>Back</span>
          </button>
        ) : (
          <button
            type="button"
            className={styles.headerButton}
            onClick={() => setSearching(true)}
            data-testid="share-search"
          >
            <LiveIcon name="search" size={20} />
            <span>Search</span>
          </button>
        )}
        <h2 className={styles.title} data-overlay-title="">
          Share
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => route.pop()}
          data-testid="share-close-circle"
        >
          <LiveIcon name="close" size={16} />
        </button>
      </div>
      {searching ? (
        <ShareSearchPage
          query={query}
          onQuery={setQuery}
          isSelected={isSelected}
          onToggle={toggle}
        />
      ) : (
        <ShareRow height={102} label="People">
          {people === undefined
            ? skeletons.map((i) => <SharePersonSkeleton key={i} index={i} />)
            : people.map((person) => (
                <SharePerson
                  key={person.id}
                  person={person}
                  selected={isSelected(person)}
                  onTap={() => toggle(person)}
                />
              ))}
          <ShareTile
            label="Invite friends"
            colour="var(--live-color-fill)"
            icon={<LiveIcon name="userPlus" size={22} color="var(--live-color-text-primary)" />}
            onTap={invite}
            testId="share-app-Invite friends"
          />
        </ShareRow>
      )}
      <hr className={styles.divider} />
      {selected.length > 0 ? (
        <ShareComposer
          note={note}
          onNote={setNote}
          selectedCount={selected.length}
          sending={sending}
          onSend={() => void send()}
        />
      ) : searching ? null : (
        <>
          <ShareRow height={86} label="Share to">
            {shareOutsideTargets.map((target) => (
              <ShareTile
                key={target.label}
                label={target.label}
                colour={target.colour}
                icon={tileIcons[target.label]}
                onTap={() => void outside(target)}
                testId={`share-app-${target.label}`}
              />
            ))}
          </ShareRow>
          {actions.length > 0 ? (
            <ShareRow height={86} label="More actions">
              {actions.map((action) => (
                <ShareTile
                  key={action.label}
                  label={action.label}
                  colour="var(--live-color-fill)"
                  icon={
                    <LiveIcon name={action.icon} size={22} color="var(--live-color-text-primary)" />
                  }
                  onTap={() => {
                    // Popped first, so the caller's action starts with the sheet already closing
                    // and can open something of its own. onShared is not called.
                    route.pop();
                    action.onTap();
                  }}
                  testId={`share-app-${action.label}`}
                />
              ))}
            </ShareRow>
          ) : null}
        </>
      )}
    </div>
  );
}

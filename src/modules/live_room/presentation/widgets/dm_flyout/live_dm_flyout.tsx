import { useCallback, useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { CallButtons } from "@/modules/calls";
import { type DmWidgets, openDirectConversation } from "@/modules/chat";
import { useContainer } from "@/platform/providers";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { DmFlyoutInbox } from "./dm_flyout_inbox";
import styles from "./live_dm_flyout.module.css";

/** A person to open a direct thread with. */
export interface DmPerson {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

/** A thread as pushed on the flyout's own page stack. */
export interface DmThreadPage {
  readonly threadId: string;
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
}

interface StackEntry extends DmThreadPage {
  readonly key: number;
  readonly popped: () => void;
}

/** Pushes a thread over the inbox; resolves when it is popped again. */
export type PushDmThread = (page: DmThreadPage) => Promise<void>;

/** What a sheet may take: 86 % of the screen, less its padding and the keyboard. */
const sheetRoom = "(var(--live-sheet-screen-height) * 0.86 - var(--live-sheet-keyboard) - 32px)";

/** The flyout's height: 82 % of what the sheet allows, or all of it while typing. */
export function dmFlyoutHeight(keyboardOpen: boolean): string {
  return keyboardOpen ? `calc${sheetRoom}` : `calc(${sheetRoom} * 0.82)`;
}

export interface LiveDmFlyoutProps {
  /** The chat feature's thread screen and people search, fetched before the sheet opens. */
  readonly widgets: DmWidgets;
  /** Opens the thread with this person over the inbox at once (the person card's "Message"). */
  readonly openWith?: DmPerson;
}

/**
 * The room's direct messages: an inbox with a people search, and threads pushed over it on a
 * page stack of the sheet's own, so the room stays where it is.
 */
export function LiveDmFlyout({ widgets, openWith }: LiveDmFlyoutProps) {
  const { ChatThreadScreen } = widgets;
  const container = useContainer();
  const { keyboard } = useViewportInsets();
  const [threads, setThreads] = useState<readonly StackEntry[]>([]);
  const nextKey = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const push: PushDmThread = useCallback(
    (page) =>
      new Promise<void>((resolve) => {
        nextKey.current += 1;
        const entry: StackEntry = { ...page, key: nextKey.current, popped: resolve };
        setThreads((stack) => [...stack, entry]);
      }),
    [],
  );
  const pop = (entry: StackEntry) => {
    setThreads((stack) => stack.filter((e) => e.key !== entry.key));
    entry.popped();
  };

  /** Opens or starts the thread with `person` and waits until it is closed again. */
  const openThreadWith = useCallback(
    async (person: DmPerson, afterClose: () => void) => {
      const toaster = LiveToaster.maybeOf();
      try {
        const conversation = await openDirectConversation(container, person.id);
        if (!shown.current) return;
        await push({
          threadId: conversation.id,
          userId: person.id,
          name: person.name,
          avatarUrl: person.avatarUrl,
        });
        if (shown.current) afterClose();
      } catch (error) {
        toaster?.show(friendlyErrorMessage(error));
      }
    },
    [container, push],
  );

  return (
    <div
      className={styles.flyout}
      style={{ height: dmFlyoutHeight(keyboard > 0) }}
      data-testid="live-dm-flyout"
    >
      <div className={styles.page} hidden={threads.length > 0}>
        <DmFlyoutInbox
          widgets={widgets}
          push={push}
          openThreadWith={openThreadWith}
          openWith={openWith}
        />
      </div>
      {threads.map((entry, index) => (
        <div key={entry.key} className={styles.page} hidden={index !== threads.length - 1}>
          <ChatThreadScreen
            threadId={entry.threadId}
            userId={entry.userId}
            name={entry.name}
            avatarUrl={entry.avatarUrl}
            onBack={() => pop(entry)}
            headerActions={
              <CallButtons userId={entry.userId} name={entry.name} avatarUrl={entry.avatarUrl} />
            }
          />
        </div>
      ))}
    </div>
  );
}

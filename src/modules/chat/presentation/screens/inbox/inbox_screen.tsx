/*
 * Holds the inbox's selection, search text and locally hidden ids, and passes them with the
 * watched conversation list to the title bar and the body. Taps and swipes come back as callbacks,
 * which either change that state or start a server action. A successful delete hides its ids first
 * and then invalidates the list, so a stale answer cannot bring a row back. Work that waits on a
 * dialog, a sheet or the server checks that the screen is still shown before it touches state,
 * navigates or shows a toast.
 */
import { useCallback, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { openDirectConversation } from "../../../application/chat_thread_actions";
import { conversationsProvider } from "../../../application/conversations_provider";
import { deleteInboxConversations } from "../../../application/inbox_actions";
import { useInboxSocketRefresh } from "../../../application/use_inbox_socket_refresh";
import { type ChatConversation, chatPeerDisplayLabel } from "../../../domain/chat_conversation";
import { deleteChatsMessage, directThreadPath, inboxThreadPath } from "../../../domain/inbox_list";
import { showDmUserSearchSheet } from "../new_message/show_dm_user_search_sheet";
import styles from "./inbox.module.css";
import { InboxBody } from "./inbox_body";
import { InboxRequestsSheet } from "./inbox_requests";
import { InboxTitleBar } from "./inbox_title_bar";

const newGroupPath = "/inbox/new-group";
// The group flow's second step: no thread route matches it, so the router can open it only
// where the group flow is registered ("/inbox/new-group" alone would open as a thread id).
const newGroupNamePath = "/inbox/new-group/name";

/**
 * The messages tab: the conversations, requests behind one entry, a name filter, swipe and bulk
 * deletes, and a new message. It keeps only view state; every change goes to the server and the
 * list is read again. Deleted conversations stay out for as long as this screen lives.
 */
export function InboxScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const conversations = useWatch(conversationsProvider);
  const [selecting, setSelecting] = useState(false);
  // Ids in the order they were ticked, which is also the order sent in a bulk delete.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const [text, setText] = useState("");

  const reload = useCallback(() => container.invalidate(conversationsProvider), [container]);
  useInboxSocketRefresh(() => {
    if (stillShown()) reload();
  });

  // Builds on the latest set rather than the one from this render, so two deletions that finish
  // close together both stay hidden.
  const hide = (ids: readonly string[]) => setHidden((h) => new Set([...h, ...ids]));

  /** Asks, then deletes; true only when the server took them. */
  const confirmAndDelete = async (ids: readonly string[]): Promise<boolean> => {
    const confirmed = await showConfirmActionDialog(
      "Delete chat?",
      deleteChatsMessage(ids.length),
      "Delete",
    );
    if (!confirmed) return false;
    const deleted = await deleteInboxConversations(container, ids);
    if (!deleted && stillShown()) showLiveToast("Could not delete. Try again.");
    return deleted;
  };

  const deleteSelected = async () => {
    // Fixed before the question is asked, so the ids deleted and the ids hidden afterwards are the
    // same even if the state changes during the wait.
    const ids = selected;
    if (ids.length === 0) return;
    // A cancelled question or a refused delete leaves through here, with the ticks and the
    // selection mode untouched.
    if (!(await confirmAndDelete(ids)) || !stillShown()) return;
    hide(ids);
    setSelected([]);
    setSelecting(false);
    reload();
  };

  // With ["d1"] selected, tapping d1 leaves an empty array and ends selection mode, while tapping
  // d2 gives ["d1", "d2"].
  const toggle = (id: string) => {
    const next = selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
    setSelected(next);
    if (next.length === 0) setSelecting(false);
  };

  const open = (conversation: ChatConversation) => {
    if (selecting) toggle(conversation.id);
    else void navigator.push(inboxThreadPath(conversation));
  };

  const openRequests = async (requests: readonly ChatConversation[]) => {
    const chosen = await showLiveSheet<ChatConversation>(
      (route) => <InboxRequestsSheet requests={requests} onOpen={(r) => route.pop(r)} />,
      { title: "Message requests", scroll: false },
    );
    // The reload below runs even when the sheet was closed without a choice. It comes before the
    // push, so the list is already being read again while the thread opens.
    if (!stillShown()) return;
    reload();
    if (chosen !== undefined) void navigator.push(inboxThreadPath(chosen));
  };

  const newMessage = async () => {
    // The group flow is offered only where the router has it.
    const onNewGroup = navigator.canOpen(newGroupNamePath)
      ? () => void navigator.push(newGroupPath)
      : undefined;
    const person = await showDmUserSearchSheet(navigator, onNewGroup);
    // Nobody chosen or a screen that has gone both end here, before a conversation is opened on
    // the server.
    if (person === undefined || !stillShown()) return;
    try {
      const conversation = await openDirectConversation(container, person.id);
      if (!stillShown()) return;
      void navigator.push(
        directThreadPath(conversation.id, {
          name: chatPeerDisplayLabel(person),
          userId: person.id,
          avatarUrl: person.avatarUrl,
        }),
      );
    } catch (error) {
      if (stillShown()) showLiveToast(friendlyErrorMessage(error));
    }
  };

  return (
    <div className={styles.screen} data-testid="inbox-screen">
      <LiveContentContainer width="list">
        <InboxTitleBar
          selecting={selecting}
          selectedCount={selected.length}
          onSelect={() => {
            setSelected([]);
            setSelecting(true);
          }}
          onCancelSelection={() => {
            setSelected([]);
            setSelecting(false);
          }}
          onNewMessage={() => void newMessage()}
          onDeleteSelected={() => void deleteSelected()}
        />
        <div className={styles.search}>
          <LiveSearchField value={text} onChanged={setText} hint="Search" testId="inbox-search" />
        </div>
      </LiveContentContainer>
      <InboxBody
        conversations={conversations}
        hidden={hidden}
        query={text.trim()}
        selecting={selecting}
        selected={selected}
        onRefresh={async () => {
          // A failed refresh is swallowed here so that the promise handed to the body resolves and
          // no rejection goes unhandled.
          await Promise.resolve(container.refresh(conversationsProvider)).catch(() => undefined);
        }}
        onRetry={reload}
        onOpen={open}
        onSelectFirst={(id) => {
          // Replaces whatever was selected, because this callback is meant for a long press that
          // starts the mode.
          setSelected([id]);
          setSelecting(true);
        }}
        onOpenRequests={(requests) => void openRequests(requests)}
        confirmDelete={(id) => confirmAndDelete([id])}
        onDeleted={(id) => {
          // Runs apart from the confirmation, which only reports whether the server accepted. The
          // delete itself is already done by now, so leaving early skips nothing but the update of
          // this screen.
          if (!stillShown()) return;
          hide([id]);
          reload();
        }}
      />
    </div>
  );
}

/*
 * Puts the quick reply panel in a bottom sheet and ties its callbacks to the sheet's route, so the
 * panel needs to know nothing about the sheet.
 */
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { ChatMessage } from "../../../domain/chat_message";
import { QuickReplyPanel } from "./quick_reply_panel";

export interface ShowQuickReplyOptions {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly onOpenChat: () => void;
  readonly loadRecent: () => Promise<readonly ChatMessage[]>;
  readonly send: (text: string) => Promise<void>;
}

/** Opens the quick reply in a bottom sheet; completes when the sheet has closed. */
export async function showQuickReply(options: ShowQuickReplyOptions): Promise<void> {
  await showLiveSheet<void>(
    (route) => (
      <QuickReplyPanel
        name={options.name}
        avatarUrl={options.avatarUrl}
        loadRecent={options.loadRecent}
        send={options.send}
        onOpenChat={() => {
          // The sheet is popped before the caller's own action runs; onDone, by contrast, only
          // closes it.
          route.pop();
          options.onOpenChat();
        }}
        onDone={() => route.pop()}
      />
    ),
    { label: `Reply to ${options.name}` },
  );
}

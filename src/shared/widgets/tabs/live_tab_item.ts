import type { LiveIconName } from "@/shared/design/live_icons";

/** One tab of the dock or the top tab bar. */
export interface LiveTabItem {
  readonly icon: LiveIconName;
  readonly activeIcon: LiveIconName;
  readonly label: string;
  /** 0 when nothing is unread. */
  readonly unread: number;
}

/** What a screen reader says for the tab: "Inbox, 120 unread", or the label alone. */
export function tabSemanticLabel(item: Pick<LiveTabItem, "label" | "unread">): string {
  return item.unread < 1 ? item.label : `${item.label}, ${item.unread} unread`;
}

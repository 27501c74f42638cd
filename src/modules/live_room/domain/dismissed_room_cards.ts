import { ObservableValue } from "@/core/utils/observable_value";

/**
 * The ids of the rules and team cards closed during this run, in memory only. Each dismissal
 * replaces the set, so its listeners are told; a card closed in one room stays closed in the
 * next one.
 */
export class DismissedRoomCards extends ObservableValue<ReadonlySet<string>> {
  constructor() {
    super(new Set());
  }

  dismiss(id: string): void {
    if (this.value.has(id)) return;
    this.value = new Set([...this.value, id]);
  }
}

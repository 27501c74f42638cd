import { Listeners } from "../listeners/listeners";
import type { PushMessage } from "./push_messaging";

/** The three listener lists every push source keeps, and the calls that join them. */
export abstract class PushMessageListeners {
  protected readonly refreshes = new Listeners<string>();
  protected readonly foreground = new Listeners<PushMessage>();
  protected readonly opened = new Listeners<PushMessage>();

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onOpenedMessage(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }
}

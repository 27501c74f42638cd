import type { ChatCallEvent } from "@/modules/chat";
import { Notifier, notifierProvider } from "@/platform/providers";
import { DmCallState } from "../domain/dm_call_state";

/**
 * Owns the session's direct call. The call screen and its media are not part of the app yet,
 * so calls stay idle: a ringing call is not taken up rather than shown on a screen that
 * cannot answer it.
 */
export class DmCallController extends Notifier<DmCallState> {
  constructor() {
    super(DmCallState.initial);
  }

  /** Each call event of the chat socket, in arrival order. */
  onEvent(_event: ChatCallEvent): void {}
}

export const dmCallControllerProvider = notifierProvider(() => new DmCallController(), {
  name: "dmCallControllerProvider",
});

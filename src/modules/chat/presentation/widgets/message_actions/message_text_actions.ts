import { showTextInputDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import type { ChatMessage } from "../../../domain/chat_message";

/** Shows a refusal or a confirmation, if there is one to show. */
export function toastIfAny(text: string | undefined): void {
  if (text !== undefined) LiveToaster.maybeOf()?.show(text);
}

/** Copies a line's text and says how it went, unless the screen went away meanwhile. */
export async function copyMessageText(
  message: ChatMessage,
  stillShown: () => boolean,
): Promise<void> {
  try {
    await globalThis.navigator.clipboard.writeText(message.body ?? "");
    if (stillShown()) toastIfAny("Copied");
  } catch {
    if (stillShown()) toastIfAny("Couldn't copy");
  }
}

/**
 * Asks for a line's new text and sends it through `edit`, which resolves with the server's
 * refusal, if any; a cancelled dialog sends nothing.
 */
export async function editMessageText(
  message: ChatMessage,
  edit: (message: ChatMessage, text: string) => Promise<string | undefined>,
  stillShown: () => boolean,
): Promise<void> {
  const edited = await showTextInputDialog(message.body ?? "");
  if (edited === null || !stillShown()) return;
  const refused = await edit(message, edited);
  if (stillShown()) toastIfAny(refused);
}

import type { MouseEvent } from "react";

/** Marks the room's comment field, so the chat lines and the bar keep its keyboard up. */
export const composerFieldAttribute = "data-room-comment-field";

/**
 * A press inside the field's tap group (the chat lines, the bar's actions) does not take the
 * focus away from the comment field while it is being typed in; a press anywhere else does.
 */
export function keepComposerFocus(event: MouseEvent): void {
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active?.hasAttribute(composerFieldAttribute) && event.target !== active) {
    event.preventDefault();
  }
}

/** Tones of the go-live form's status banner and the room status strip. */
export type LiveStatusType = "info" | "warning" | "danger";

export const liveStatusTypes: readonly LiveStatusType[] = ["info", "warning", "danger"];

/** The tone's text form, as logs show it: "LiveStatusType.warning". */
export function liveStatusTypeName(type: LiveStatusType): string {
  return `LiveStatusType.${type}`;
}

import type { RoomCore } from "./room_core";

/**
 * The media engine's active speakers become the participants' speaking flags; the list is
 * written only when a flag changed, so a steady speaker costs no re-render.
 */
export function applySpeakerIds(core: RoomCore, ids: readonly string[]): void {
  if (!core.mounted) return;
  const speaking = new Set(ids);
  const participants = core.state.participants;
  core.log("speakers", "changed", {
    speakers: ids.join(","),
    matched: participants.filter((p) => speaking.has(p.id)).length,
    participants: participants.length,
  });
  let changed = false;
  const next = participants.map((p) => {
    const now = speaking.has(p.id);
    if (p.isSpeaking === now) return p;
    changed = true;
    return { ...p, isSpeaking: now };
  });
  if (changed) core.update({ participants: next });
}

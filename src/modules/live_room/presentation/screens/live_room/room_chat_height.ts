/** The chat's height while the PK results panel of `panelHeight` takes the lower stage. */
export function pkResultsChatHeight(panelHeight: number): number {
  return Math.min(200, Math.max(80, 200 - (panelHeight + 12 - 52)));
}

const defaultChatHeight = 200;

/**
 * The room chat's height: 200, but smaller under the PK results of a video room, where the
 * host's taller controls (inset 152, else 108) leave less room.
 */
export function roomChatHeight(input: {
  readonly isHost: boolean;
  readonly pkResults: boolean;
  readonly voiceRoom: boolean;
}): number {
  if (!input.pkResults || input.voiceRoom) return defaultChatHeight;
  return pkResultsChatHeight(input.isHost ? 152 : 108);
}

import { pkResultsPanelHeight } from "../../widgets/pk/room_pk_flows";

/** The chat's height while the PK results panel of `panelHeight` takes the lower stage. */
export function pkResultsChatHeight(panelHeight: number): number {
  return Math.min(200, Math.max(80, 200 - (panelHeight + 12 - 52)));
}

const defaultChatHeight = 200;

/**
 * The room chat's height: 200, but smaller beside the PK results panel of a video room, the
 * more so beside the host's taller panel.
 */
export function roomChatHeight(input: {
  readonly isHost: boolean;
  readonly pkResults: boolean;
  readonly voiceRoom: boolean;
}): number {
  if (!input.pkResults || input.voiceRoom) return defaultChatHeight;
  return pkResultsChatHeight(pkResultsPanelHeight(input.isHost));
}

import type { PkIncomingInvite } from "../domain/pk_view";

/** What an incoming invite card says: who asks, what it would be, and what it means. */
export interface PkIncomingCardTexts {
  readonly name: string;
  readonly avatarUrl?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly body: string;
  /** While set the card offers only "Not now". */
  readonly warning?: string;
}

/** A PK invite: a match inside the co-host session, or a battle of its own. */
export function pkInviteCardTexts(invite: PkIncomingInvite): PkIncomingCardTexts {
  const name = invite.fromHostName;
  const minutes = Math.floor((invite.roundSeconds ?? 300) / 60);
  const from = {
    name,
    ...(invite.fromAvatarUrl === undefined ? {} : { avatarUrl: invite.fromAvatarUrl }),
  };
  if (invite.inCoHost === true) {
    return {
      ...from,
      title: `${name} wants to play a PK match · ${minutes} min`,
      body: "Gifts to you and your guests count for your side. Say not now and you keep co-hosting.",
    };
  }
  return {
    ...from,
    title: `${name} wants a PK`,
    subtitle: `${minutes} min round`,
    body: "Your rooms join side by side. Your viewers stay in your room and back you.",
  };
}

/** A co-host invite, with the guest-cap warning when the room is over it. */
export function cohostInviteCardTexts(
  invite: PkIncomingInvite,
  warning: string | undefined,
): PkIncomingCardTexts {
  const name = invite.fromHostName;
  return {
    name,
    ...(invite.fromAvatarUrl === undefined ? {} : { avatarUrl: invite.fromAvatarUrl }),
    title: `${name} wants to co-host`,
    subtitle: invite.video === true ? "Video" : "Voice party",
    body: "Your rooms sit side by side and you can talk. Your viewers stay in your room. No match unless you both start one.",
    ...(warning === undefined ? {} : { warning }),
  };
}

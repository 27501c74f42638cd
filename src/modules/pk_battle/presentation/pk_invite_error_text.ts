const texts: Readonly<Record<string, string>> = {
  busy: "That host is already co-hosting.",
  not_capable: "That host needs to update the app to co-host.",
  disabled: "Co-host is switched off right now.",
  not_live: "That host is no longer live.",
  kind_mismatch: "Video rooms co-host with video rooms, voice with voice.",
  too_many_guests: "One of you has more than 2 guests on stage.",
  cooldown: "You just invited this host. Try again in a minute.",
};

/** What the invite sheet says for a refused co-host invite; anything unknown is a retry. */
export function pkInviteErrorText(code: string): string {
  return Object.hasOwn(texts, code)
    ? (texts[code] as string)
    : "Couldn't send the invite. Try again.";
}

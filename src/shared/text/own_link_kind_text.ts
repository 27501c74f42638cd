const kindLabels: Record<string, string> = {
  live: "Live room",
  post: "Post",
  user: "Profile",
  event: "Event",
  community: "Community",
};

const kindLines: Record<string, string> = { ...kindLabels, live: "Live now" };

/** The main-line name of a kind ("Zuvizozi link" when unknown). */
export function ownLinkKindLabel(kind: string | undefined): string {
  return (kind !== undefined && kindLabels[kind]) || "Zuvizozi link";
}

/** The second-line name of a kind ("Live now" for a room). */
export function ownLinkKindLine(kind: string | undefined): string {
  return (kind !== undefined && kindLines[kind]) || "Zuvizozi link";
}

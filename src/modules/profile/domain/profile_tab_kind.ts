/** The content tabs of a profile, in the order they are shown. */
export type ProfileTabKind = "posts" | "events" | "lives" | "topGifters";

export const profileTabKinds: readonly ProfileTabKind[] = [
  "posts",
  "events",
  "lives",
  "topGifters",
];

/** The tab's name: its tooltip and what assistive technology reads. */
export const profileTabLabels: Readonly<Record<ProfileTabKind, string>> = {
  posts: "Posts",
  events: "Events",
  lives: "Lives",
  topGifters: "Top gifters",
};

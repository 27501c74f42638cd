/** A live room's category, in declared order, with its wire value and labels. */
export type LiveRoomCategory =
  "music" | "justChatting" | "gaming" | "dance" | "cooking" | "fitness" | "other";

interface CategoryInfo {
  readonly apiValue: string;
  readonly label: string;
  readonly shortLabel: string;
}

const info: Readonly<Record<LiveRoomCategory, CategoryInfo>> = {
  music: { apiValue: "music", label: "Music", shortLabel: "Music" },
  justChatting: { apiValue: "just_chatting", label: "Just Chatting", shortLabel: "Chatting" },
  gaming: { apiValue: "gaming", label: "Gaming", shortLabel: "Gaming" },
  dance: { apiValue: "dance", label: "Dance", shortLabel: "Dance" },
  cooking: { apiValue: "cooking", label: "Cooking", shortLabel: "Cooking" },
  fitness: { apiValue: "fitness", label: "Fitness", shortLabel: "Fitness" },
  other: { apiValue: "other", label: "Other", shortLabel: "Other" },
};

export const LiveRoomCategory = {
  /** Every category in declared order. */
  values: ["music", "justChatting", "gaming", "dance", "cooking", "fitness", "other"] as const,

  apiValue: (category: LiveRoomCategory): string => info[category].apiValue,
  label: (category: LiveRoomCategory): string => info[category].label,
  shortLabel: (category: LiveRoomCategory): string => info[category].shortLabel,

  /** The category whose wire value is exactly `value`, else `other`. */
  fromApi(value: string | null | undefined): LiveRoomCategory {
    return LiveRoomCategory.values.find((c) => info[c].apiValue === value) ?? "other";
  },
} as const;

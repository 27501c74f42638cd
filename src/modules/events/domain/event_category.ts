/** The categories an event may take, in the order the form offers them, with their labels. */
export const eventCategories: readonly { readonly key: string; readonly label: string }[] = [
  { key: "music", label: "Music" },
  { key: "just_chatting", label: "Chatting" },
  { key: "gaming", label: "Gaming" },
  { key: "dance", label: "Dance" },
  { key: "cooking", label: "Cooking" },
  { key: "fitness", label: "Fitness" },
  { key: "other", label: "Other" },
];

/**
 * The label of a category's wire value; `fallback` for a value not in the table (the page and
 * the form read "Other", a template cover's kicker "Live").
 */
export function eventCategoryLabel(category: string, fallback = "Other"): string {
  return eventCategories.find((c) => c.key === category)?.label ?? fallback;
}

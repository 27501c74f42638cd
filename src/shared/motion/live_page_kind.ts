/** How a page enters and leaves, declared in this order. */
export type LivePageKind = "slide" | "modal" | "fade" | "instant";

export const livePageKinds: readonly LivePageKind[] = ["slide", "modal", "fade", "instant"];

/** What a share points at; the name is the kind the server is told. Declared in this order. */
export type ShareKind = "live" | "post" | "user" | "event" | "community";

export const shareKinds: readonly ShareKind[] = ["live", "post", "user", "event", "community"];

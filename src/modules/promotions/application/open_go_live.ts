import type { Navigator } from "@/shared/navigation/navigator";

/**
 * The go-live gate. Agency membership, which can gate hosting, joins with the agencies; until
 * then every user counts as having none and goes straight to creating a room. Never throws.
 */
export async function openGoLive(navigator: Pick<Navigator, "push">): Promise<void> {
  // The pushed page's own result does not matter here.
  navigator.push("/live/create").catch(() => {});
}

import type { Page } from "playwright-core";
import type { AppHarness, Theme } from "./app_harness";
import { openRoomScreen } from "./room_screen";

/** Chen hosting room_chen, Dana hosting room_dana and Ada watching Chen's room. */
export interface PkRooms {
  readonly chen: Page;
  readonly dana: Page;
  readonly ada: Page;
}

/** The opening of the PK walks: the three people in their rooms, each in their theme. */
export async function openPkRooms(
  harness: AppHarness,
  themes: { readonly chen: Theme; readonly dana: Theme; readonly ada: Theme },
): Promise<PkRooms> {
  const chen = await harness.phone({ theme: themes.chen });
  await openRoomScreen(harness, chen, "chen@example.com", "room_chen");
  const dana = await harness.phone({ theme: themes.dana });
  await openRoomScreen(harness, dana, "dana@example.com", "room_dana");
  const ada = await harness.phone({ theme: themes.ada });
  await openRoomScreen(harness, ada, "ada@example.com", "room_chen");
  return { chen, dana, ada };
}

/** Chen invites Dana to co-host from his host bar, and she accepts on her card. */
export async function coHostByInvite({ chen, dana }: Pick<PkRooms, "chen" | "dana">) {
  await chen.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
  await chen.getByTestId("pk-invite-sheet").getByTestId("pk-invite-room_dana").tap();
  await dana.getByTestId("cohost-incoming").getByRole("button", { name: "Accept" }).tap();
}

/**
 * On the start-match sheet the `host` has open, sends a match of `length` ("3 min"), and the
 * other host accepts it on their card.
 */
export async function sendMatchAndAccept(host: Page, other: Page, length = "3 min") {
  const start = host.getByTestId("pk-start-match-sheet");
  await start.getByTestId("pk-round-lengths").getByText(length).tap();
  await start.getByTestId("pk-send-match").tap();
  await other.getByTestId("pk-incoming").getByRole("button", { name: "Accept" }).tap();
}

import type { Page } from "playwright-core";

/** Sends one gift from the room's panel as a person would: the collection's tab, the tile, Send. */
export async function sendGiftFromPanel(
  page: Page,
  tab: string,
  id: string,
  name: string,
): Promise<void> {
  await page.getByRole("button", { name: "Send a gift" }).tap();
  const panel = page.getByTestId("gift-panel");
  await panel.getByRole("tab", { name: tab }).tap();
  await panel
    .getByTestId(`gift-tile-${id}`)
    .getByRole("button", { name: new RegExp(name) })
    .tap();
  await panel.getByTestId(`gift-send-${id}`).tap();
  await panel.waitFor({ state: "detached" });
}

import type { Page } from "playwright-core";

/** A picture as a file the gallery hands over. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** A small orange PNG; the browser's picker fits it to the cover's width and makes it a JPEG. */
export const orangePng: PickedFile = {
  name: "orange.png",
  mimeType: "image/png",
  buffer: Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAEAAAAAkCAIAAAC2bqvFAAAAUklEQVR4nO3PUQkAIBTAwBfMiHbWEH4cwmABbnP2+rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrTgsQsdXv/iobuEnQAAAABJRU5ErkJggg==",
    "base64",
  ),
};

/** The go-live form's title and cover editor, opened from its cover card. */
export async function openTitleEditor(page: Page) {
  await page
    .getByTestId("create-live-screen")
    .getByRole("button", { name: "Edit title and cover" })
    .tap();
  const editor = page.getByTestId("room-title-editor-screen");
  await editor.getByTestId("title-editor-title").waitFor();
  return editor;
}

/** Picks `file` in the editor's gallery tile and waits until the tile shows it chosen. */
export async function pickCoverInEditor(page: Page, file: PickedFile): Promise<void> {
  const gallery = page.getByTestId("title-editor-gallery");
  const chooser = page.waitForEvent("filechooser");
  await gallery.tap();
  await (await chooser).setFiles(file);
  await page.locator('[data-testid="title-editor-gallery"][aria-pressed="true"]').waitFor();
}

/** Titles the room through the editor and comes back to the form with it on the cover card. */
export async function titleRoomOnForm(page: Page, title: string): Promise<void> {
  const editor = await openTitleEditor(page);
  await editor.getByTestId("title-editor-title").fill(title);
  await editor.getByTestId("title-editor-done").tap();
  await editor.waitFor({ state: "detached" });
  await page.getByTestId("go-live-cover-title").getByText(title, { exact: true }).waitFor();
}

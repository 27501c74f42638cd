/*
 * Opens each ready-made dialog from a button and prints what it resolved to. Every button goes
 * through the same helper, which waits for the dialog's promise and writes the answer into one
 * shared caption, so the caption tells of the dialog that finished last.
 */
import { useState } from "react";
import {
  showConfirmActionDialog,
  showTextInputDialog,
  showTypedConfirmDialog,
} from "@/shared/widgets/dialogs/show_live_dialogs";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * The buttons pass a function rather than a promise, so a dialog is created when its button is
 * pressed and not while the section renders. Logging out turns isDestructive off; blocking leaves
 * that option at its default.
 */
function ConfirmDialogsSection() {
  const [result, setResult] = useState("none");
  // Awaiting before setResult leaves the previous answer on screen while a dialog is open.
  // JSON.stringify keeps kinds of answers apart: true prints as true, null as null, and a text
  // comes in quotes, so a typed "none" can't be confused with the bare none shown at the start.
  const show = async (open: () => Promise<unknown>) => setResult(JSON.stringify(await open()));
  return (
    <KitExample name="showConfirmActionDialog · showTextInputDialog · showTypedConfirmDialog">
      <KitDemoButton
        label="Block"
        testId="kit-confirm-destructive"
        onPressed={() =>
          void show(() =>
            showConfirmActionDialog(
              "Block Ana?",
              "She won't be able to find you or message you.",
              "Block",
            ),
          )
        }
      />
      <KitDemoButton
        label="Log out"
        testId="kit-confirm-plain"
        onPressed={() =>
          void show(() =>
            showConfirmActionDialog("Log out?", "You can sign in again at any time.", "Log out", {
              isDestructive: false,
            }),
          )
        }
      />
      <KitDemoButton
        label="Edit message"
        testId="kit-text-input"
        onPressed={() => void show(() => showTextInputDialog("See you at the stream tonight!"))}
      />
      <KitDemoButton
        label="Delete account"
        testId="kit-typed-confirm"
        onPressed={() => void show(() => showTypedConfirmDialog())}
      />
      <span className={styles.caption} data-testid="kit-confirm-result">
        result: {result}
      </span>
    </KitExample>
  );
}

export const confirmDialogsSection: KitGallerySection = {
  id: "confirm-dialogs",
  title: "Ready-made dialogs",
  Component: ConfirmDialogsSection,
};

/*
 * Lets the user write or change one text overlay and hands the outcome back through a single
 * callback. The state object `choice`, seeded from the given overlay, holds the text and its look,
 * and the controls replace one field of it at a time. The field's style, the toolbar and the strip
 * are worked out from that object on every render, so there is no second copy to keep in step.
 * Which strip is open is separate state and no part of the result. "Done" combines the original
 * overlay with `choice` through `postTextResult`; until then the parent hears of no change.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { type PostOverlay, postOverlayFonts } from "../../domain/post_overlay";
import {
  limitPostText,
  nextPostTextAlign,
  postTextChoiceOf,
  postTextColorKey,
  postTextEditingSize,
  postTextFontLabels,
  postTextMaxLength,
  postTextPalette,
  postTextResult,
  togglePostTextStyle,
} from "../../domain/post_text_tool";
import { postOverlayTextStyle } from "../widgets/post_overlay_text_style";
import { overlayCssColor, relativeLuminance } from "../widgets/post_overlay_view";
import styles from "./post_text_tool.module.css";

export interface PostTextToolProps {
  /** The text overlay being changed; none for a new text. */
  readonly overlay?: PostOverlay;
  /** The shorter side of the editor's frame, in px: the field is drawn at its editing size. */
  readonly frameShortestSide: number;
  /** "Done": the overlay with the trimmed text and the chosen look. */
  readonly onDone: (result: PostOverlay) => void;
}

/**
 * Matched to `postTextPalette` by index, as the spoken label of each swatch. A change to the
 * palette's order or length needs the same change here, or swatches get a wrong name or none.
 */
const colourNames = ["White", "Near black", "Red", "Orange", "Yellow", "Green", "Blue", "Purple"];

/**
 * Keyed by the alignment in force, so the button shows the present state and not what the next tap
 * will bring.
 */
const alignIcons = {
  center: "textAlignCenter",
  left: "textAlignLeft",
  right: "textAlignRight",
} as const;

/**
 * Leaving out `selected` passes undefined on. The alignment button does so because it steps
 * through three values and has no on or off state.
 */
function ToolbarButton(props: {
  readonly label: string;
  readonly selected?: boolean;
  readonly testId?: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <LivePressable
      className={styles.toolbarButton}
      label={props.label}
      selected={props.selected}
      onTap={props.onTap}
      testId={props.testId}
    >
      {props.children}
    </LivePressable>
  );
}

/**
 * The full-screen text entry over the editor: the text in the overlay's own look, eight
 * colours or four fonts on a strip that sits on the keyboard, the plain or boxed style and the
 * alignment. "Done" hands the result back; there is no cancel.
 */
export function PostTextTool({ overlay, frameShortestSide, onDone }: PostTextToolProps) {
  // The initializer runs on the first render only, so a later change of the `overlay` prop does
  // not reset what was typed. "Done" does use the current prop, so a parent that switches to
  // another overlay should remount the tool, for example with a new `key`.
  const [choice, setChoice] = useState(() => postTextChoiceOf(overlay));
  const [showColours, setShowColours] = useState(false);
  // The height the on-screen keyboard takes up. It becomes the height of the empty block at the
  // end of the layout, which lifts the strip above the keyboard.
  const { keyboard } = useViewportInsets();
  const size = postTextEditingSize(frameShortestSide);
  const boxed = choice.style === "box";
  // In a box the chosen colour moves to the background, so the letters need a contrasting one:
  // white is above 0.6 and gives black letters, near black is below and gives white. Without a box
  // the letters take the chosen colour themselves.
  const lettering = boxed
    ? relativeLuminance(choice.color) > 0.6
      ? "#000000"
      : "#FFFFFF"
    : overlayCssColor(choice.color);
  // The measures are shares of the text size, so the box keeps its proportions in any frame. At a
  // size of 40 the boxed padding is 6px by 16px with a 14px radius, and plain text gets 4px at the
  // sides. The properties after the spread win over any of the same name within it.
  const fieldStyle: CSSProperties = {
    ...postOverlayTextStyle(choice.font, lettering, !boxed, size),
    textAlign: choice.align,
    padding: boxed ? `${0.15 * size}px ${0.4 * size}px` : `0 ${0.1 * size}px`,
    backgroundColor: boxed ? overlayCssColor(choice.color) : "transparent",
    borderRadius: boxed ? 0.35 * size : 0,
  };

  // The strip holds either swatches or fonts, and picking one leaves it open. A colour from
  // outside the palette equals no swatch, so none is marked, while the toolbar's dot still shows
  // it. The toolbar handlers derive the next value from the state passed to the updater, so quick
  // taps in a row each count.
  return (
    <div className={styles.layer} data-testid="editor-text-tool">
      <div className={styles.toolbar}>
        <ToolbarButton
          label="Colour"
          selected={showColours}
          testId="editor-text-color"
          onTap={() => setShowColours((shown) => !shown)}
        >
          <span
            className={styles.colourDot}
            style={{ backgroundColor: overlayCssColor(choice.color) }}
          />
        </ToolbarButton>
        <ToolbarButton
          label={boxed ? "Plain text" : "Text box"}
          selected={boxed}
          testId="editor-text-style"
          onTap={() => setChoice((c) => ({ ...c, style: togglePostTextStyle(c.style) }))}
        >
          <span className={`${styles.styleSquare} ${boxed ? styles.styleSquareBoxed : ""}`}>A</span>
        </ToolbarButton>
        <ToolbarButton
          label="Alignment"
          testId="editor-text-align"
          onTap={() => setChoice((c) => ({ ...c, align: nextPostTextAlign(c.align) }))}
        >
          <LiveIcon name={alignIcons[choice.align]} size={24} />
        </ToolbarButton>
        <span className={styles.doneGap} />
        <LivePlainButton
          label="Done"
          color="#FFFFFF"
          testId="editor-text-done"
          onPressed={() => onDone(postTextResult(overlay, choice))}
        />
        <span className={styles.endGap} />
      </div>
      <div className={styles.fieldArea}>
        <textarea
          className={styles.field}
          style={fieldStyle}
          value={choice.text}
          maxLength={postTextMaxLength}
          autoCapitalize="sentences"
          // biome-ignore lint/a11y/noAutofocus: the tool exists to type; it opens the keyboard at once
          autoFocus
          rows={1}
          aria-label="Text"
          data-testid="editor-text-field"
          onChange={(event) => {
            // The limit is applied again here because `maxLength` restrains typing and pasting but
            // not a value set by script. With the field controlled by `choice.text`, the shortened
            // text is also what gets drawn.
            const text = limitPostText(event.target.value);
            // Merges the text into the latest state, so a look chosen just before is kept.
            setChoice((c) => ({ ...c, text }));
          }}
        />
      </div>
      <div className={styles.strip}>
        {showColours
          ? postTextPalette.map((color, i) => (
              <LivePressable
                key={color}
                className={styles.swatchBox}
                label={colourNames[i]}
                selected={color === choice.color}
                testId={postTextColorKey(color)}
                onTap={() => setChoice((c) => ({ ...c, color }))}
              >
                <span
                  className={`${styles.swatch} ${color === choice.color ? styles.swatchChosen : ""}`}
                  style={{ backgroundColor: overlayCssColor(color) }}
                />
              </LivePressable>
            ))
          : postOverlayFonts.map((font) => (
              <LivePressable
                key={font}
                className={`${styles.fontChip} ${font === choice.font ? styles.fontChipChosen : ""}`}
                selected={font === choice.font}
                testId={`editor-font-${font}`}
                onTap={() => setChoice((c) => ({ ...c, font }))}
              >
                <span style={postOverlayTextStyle(font, "#FFFFFF", false, 15)}>
                  {postTextFontLabels[font]}
                </span>
              </LivePressable>
            ))}
      </div>
      <div style={{ height: keyboard, flex: "none" }} data-testid="editor-text-keyboard-space" />
    </div>
  );
}

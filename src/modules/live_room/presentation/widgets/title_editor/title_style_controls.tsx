/*
 * Draws the controls for the look of a room title and keeps no state of its own. Each control
 * shows a value from the `style` it is given and reports a change by handing `onChanged` a whole
 * new style, built by `set` from the current one. The parent must pass that style back in, or the
 * control stays where it was. Weights, colours and alignment labels are listed here, while fonts,
 * effects and alignments are taken from the domain's own value lists.
 */
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import {
  colorToHex,
  copyWithTitleStyle,
  type LiveRoomTitleStyle,
  opaqueWhite,
  TitleAlign,
  TitleEffect,
  TitleFontFamily,
} from "../../../domain/live_room_title_style";
import styles from "./room_title_editor.module.css";

/**
 * Chips match by strict equality, so a style with a weight outside this list, say 450, shows no
 * chip as selected.
 */
const weights = [400, 500, 600, 700, 800, 900] as const;

/** The title colours on offer, ARGB. */
export const titleSwatches: readonly number[] = [
  opaqueWhite,
  0xfff5b63f,
  0xffff5796,
  0xffff2e55,
  0xff007aff,
  0xff7c5cff,
  0xff69f0ae,
  0xffff8a65,
];

/**
 * Spoken names for the colour buttons, matched to `titleSwatches` by position: index 1 pairs
 * 0xfff5b63f with "Gold". A colour added, removed or moved there needs the same change here, or
 * the buttons after it get the wrong name.
 */
const swatchNames = ["White", "Gold", "Pink", "Red", "Blue", "Violet", "Mint", "Coral"];

/**
 * The Record type requires an entry for each alignment, so a new one does not compile until it has
 * a label.
 */
const alignLabels: Readonly<Record<TitleAlign, string>> = {
  left: "Left",
  center: "Center",
  right: "Right",
};

/** "0.0", "-1.5": the letter spacing as its label shows it. */
export function letterSpacingText(value: number): string {
  // One decimal place is enough for the slider's steps of 0.5, and it keeps whole values in the
  // same form: 2 reads "2.0".
  return value.toFixed(1);
}

/**
 * `onChanged` gets the complete style, not just the property that changed, so the parent can store
 * it as it comes.
 */
export interface TitleStyleControlsProps {
  readonly style: LiveRoomTitleStyle;
  readonly onChanged: (style: LiveRoomTitleStyle) => void;
}

/** Every control of the title's look; each one changes only its own property. */
export function TitleStyleControls({ style, onChanged }: TitleStyleControlsProps) {
  // Builds on the style of the current render, so the parent has to render again with the new
  // style before the next change is made.
  const set = (changes: Partial<LiveRoomTitleStyle>) =>
    onChanged(copyWithTitleStyle(style, changes));
  // Range inputs report their value as a string, so both sliders convert it with Number before it
  // enters the style. In the "Style" row, Italic toggles on its own, while the font chips beside
  // it replace one another.
  return (
    <>
      <div className={styles.switchRow}>
        <span className={styles.switchText}>
          <span className={styles.switchTitle}>Show title in live room</span>
          <span className={styles.switchSubtitle}>Viewers still see it on the discovery card.</span>
        </span>
        <LiveSwitch
          label="Show title in live room"
          value={style.visible}
          onChanged={(visible) => set({ visible })}
          testId="title-editor-visible"
        />
      </div>
      <SectionLabel text={`Size · ${Math.round(style.fontSize)}`} />
      <input
        className={styles.slider}
        type="range"
        min={12}
        max={40}
        step={1}
        value={style.fontSize}
        aria-label="Size"
        onChange={(e) => set({ fontSize: Number(e.target.value) })}
        data-testid="title-editor-size"
      />
      <SectionLabel text={`Letter spacing · ${letterSpacingText(style.letterSpacing)}`} />
      <input
        className={styles.slider}
        type="range"
        min={-2}
        max={8}
        step={0.5}
        value={style.letterSpacing}
        aria-label="Letter spacing"
        onChange={(e) => set({ letterSpacing: Number(e.target.value) })}
        data-testid="title-editor-spacing"
      />
      <SectionLabel text="Weight" />
      <div className={styles.wrap}>
        {weights.map((weight) => (
          <LiveChip
            key={weight}
            label={String(weight)}
            selected={style.fontWeight === weight}
            onTap={() => set({ fontWeight: weight })}
          />
        ))}
      </div>
      <SectionLabel text="Style" />
      <div className={styles.wrap}>
        <LiveChip
          label="Italic"
          selected={style.italic}
          onTap={() => set({ italic: !style.italic })}
        />
        {TitleFontFamily.values.map((family) => (
          <LiveChip
            key={family}
            label={TitleFontFamily.label(family)}
            selected={style.fontFamily === family}
            onTap={() => set({ fontFamily: family })}
          />
        ))}
      </div>
      <SectionLabel text="Alignment" />
      <LiveSegmented
        options={TitleAlign.values.map((value) => ({ value, label: alignLabels[value] }))}
        value={style.align}
        onChanged={(align) => set({ align })}
        testId="title-editor-align"
      />
      <SectionLabel text="Color" />
      <div className={styles.swatches}>
        {titleSwatches.map((color, index) => (
          <button
            key={color}
            type="button"
            className={styles.swatch}
            aria-label={swatchNames[index]}
            aria-pressed={style.color === color}
            data-selected={style.color === color}
            style={{ backgroundColor: colorToHex(color) }}
            onClick={() => set({ color })}
          />
        ))}
      </div>
      <SectionLabel text="Effect" />
      <div className={styles.wrap}>
        {TitleEffect.values.map((effect) => (
          <LiveChip
            key={effect}
            label={TitleEffect.label(effect)}
            selected={style.effect === effect}
            onTap={() => set({ effect })}
          />
        ))}
      </div>
    </>
  );
}

/**
 * A plain heading that is not tied to the control below it, which is why the sliders carry an
 * `aria-label` of their own.
 */
function SectionLabel({ text }: { readonly text: string }) {
  return <h3 className={styles.sectionLabel}>{text}</h3>;
}

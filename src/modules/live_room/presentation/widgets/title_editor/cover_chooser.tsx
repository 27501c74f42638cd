/*
 * Draws the row of cover tiles and reports taps; it keeps no state, so what looks selected follows
 * from the props alone. The two picture tiles share one callback, while each preset tile hands
 * back its own background. The parent has to pass the changed values in again for the selection to
 * move.
 */
import type { CSSProperties, ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRoomBackground } from "../../../domain/live_room_background";
import { roomBackgroundDecoration } from "../room_background/room_background_style";
import styles from "./room_title_editor.module.css";

export interface CoverChooserProps {
  /**
   * The room's preset. It stays set while a picture is picked, but its tile is then not marked.
   */
  readonly background: LiveRoomBackground;
  /** A picture was picked while the editor is open. */
  readonly picked: boolean;
  /**
   * Called by both the Gallery and the More tile, so the parent cannot tell which was tapped.
   */
  readonly onPick: () => void;
  /**
   * Also called for the tile that is already selected, which lets the parent drop a cover picture
   * without changing the preset.
   */
  readonly onBackground: (background: LiveRoomBackground) => void;
}

/** The row of cover choices: the gallery, the five preset backgrounds, and more pictures. */
export function CoverChooser({ background, picked, onPick, onBackground }: CoverChooserProps) {
  return (
    <div className={styles.chooser} data-testid="title-editor-covers">
      <ChooserTile label="Gallery" selected={picked} onTap={onPick} testId="title-editor-gallery">
        <TileGlyph icon="image" word="Gallery" />
      </ChooserTile>
      {LiveRoomBackground.values.map((value) => (
        <ChooserTile
          key={value}
          label="Background"
          selected={!picked && value === background}
          onTap={() => onBackground(value)}
          style={roomBackgroundDecoration(value)}
          testId={`title-editor-background-${value}`}
        />
      ))}
      <ChooserTile label="More" selected={false} onTap={onPick} testId="title-editor-more">
        <TileGlyph icon="more" word="More" />
      </ChooserTile>
    </div>
  );
}

/**
 * The label overrides any text inside the button as its accessible name. Preset tiles pass a style
 * and no children; the picture tiles do the reverse.
 */
function ChooserTile(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={props.label}
      aria-pressed={props.selected}
      data-selected={props.selected}
      style={props.style}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {props.children}
    </button>
  );
}

function TileGlyph({ icon, word }: { readonly icon: LiveIconName; readonly word: string }) {
  return (
    <span className={styles.glyph}>
      <LiveIcon name={icon} size={24} />
      <span className={styles.glyphWord}>{word}</span>
    </span>
  );
}

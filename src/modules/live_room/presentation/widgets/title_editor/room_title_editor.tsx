/*
 * Lays out the title and cover editor around one hook, which holds the title, style, background
 * and cover being edited. Controls send changes to the hook, and the new values come back into the
 * fields and both previews on the next render. The discovery card shows the trimmed title over the
 * cover; the style preview shows the chosen look over the preset background. Done goes through the
 * hook, which calls onDone once a picked cover has a URL.
 */
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveRoomBackground } from "../../../domain/live_room_background";
import type { LiveRoomTitleStyle } from "../../../domain/live_room_title_style";
import {
  noTitleText,
  type RoomTitleEditorResult,
  type RoomTitleEditorStart,
  titleHiddenText,
  titleHint,
} from "../../../domain/room_title_editor_result";
import { type DiscoveryCardRoom, LiveRoomDiscoveryCard } from "../live_room_discovery_card";
import { roomBackgroundDecoration } from "../room_background/room_background_style";
import { RoomTitleText } from "../top_bar/room_title_text";
import { CoverChooser } from "./cover_chooser";
import styles from "./room_title_editor.module.css";
import { TitleStyleControls } from "./title_style_controls";
import { useRoomTitleEditor } from "./use_room_title_editor";

/** The title counts code points, as the composer does; the field's own limit counts units. */
export const titleMaxCodePoints = 80;

export interface RoomTitleEditorProps {
  readonly start: RoomTitleEditorStart;
  /**
   * Not called when the cover upload fails; the editor stays open for another try.
   */
  readonly onDone: (result: RoomTitleEditorResult) => void;
}

/** The card the discovery grid would show for this room; it keeps the default title look. */
export function previewRoom(title: string): DiscoveryCardRoom {
  // The fields besides the title are fixed samples. The cover is left out here because the editor
  // passes it to the card separately, as the thumbnail.
  return {
    id: "preview",
    title: title.trim() === "" ? titleHint : title.trim(),
    kind: "live",
    privacy: "public",
    category: "other",
    hostName: "Your name",
    hostAvatarUrl: undefined,
    coverImageUrl: undefined,
    viewerCount: 0,
    nowPlaying: undefined,
  };
}

function limitCodePoints(text: string): string {
  // Splitting by code points keeps a surrogate pair whole, where cutting by string length could
  // leave half an emoji. 81 music notes become 80, still 160 units long. A symbol built from
  // several code points counts as several.
  const points = Array.from(text);
  return points.length <= titleMaxCodePoints ? text : points.slice(0, titleMaxCodePoints).join("");
}

/**
 * The title and cover editor: a cover row, the title with two live previews, the title's look,
 * and "Done", which uploads a picked cover and hands back the result. It saves nothing itself.
 */
export function RoomTitleEditor({ start, onDone }: RoomTitleEditorProps) {
  const editor = useRoomTitleEditor(start, onDone);
  // The card takes this element in place of a cover URL, so a picture that is not uploaded yet, or
  // a plain preset, can be previewed too.
  const cover = (
    <CoverFill
      background={editor.background}
      url={editor.coverPreviewUrl}
      testId="title-editor-card-cover"
    />
  );
  // The title is limited before it enters the state, so the counter cannot pass 80 through typing.
  // While an upload runs the button shows as busy and gets no handler, which keeps a second tap
  // from starting another upload.
  return (
    <div className={styles.editor} data-testid="room-title-editor">
      <div className={styles.list}>
        <CoverChooser
          background={editor.background}
          picked={editor.picked}
          onPick={() => void editor.pickCover()}
          onBackground={editor.chooseBackground}
        />
        <EditorLabel text="Title" />
        <label className={styles.field}>
          <input
            className={styles.input}
            value={editor.title}
            onChange={(e) => editor.setTitle(limitCodePoints(e.target.value))}
            placeholder={titleHint}
            aria-label="Title"
            enterKeyHint="done"
            data-testid="title-editor-title"
          />
          <span className={styles.counter}>
            {`${Array.from(editor.title).length}/${titleMaxCodePoints}`}
          </span>
        </label>
        <EditorLabel text="Live preview" />
        <div className={styles.cardPreview}>
          <LiveRoomDiscoveryCard
            room={previewRoom(editor.title)}
            thumbnail={cover}
            testId="title-editor-card"
          />
        </div>
        <EditorLabel text="Title style" />
        <StylePreview title={editor.title} style={editor.style} background={editor.background} />
        <TitleStyleControls style={editor.style} onChanged={editor.setStyle} />
      </div>
      <div className={styles.done}>
        <LiveProminentButton
          label="Done"
          height={52}
          expand
          busy={editor.uploading}
          onPressed={editor.uploading ? undefined : () => void editor.done()}
          testId="title-editor-done"
        />
      </div>
    </div>
  );
}

function StylePreview(props: {
  readonly title: string;
  readonly style: LiveRoomTitleStyle;
  readonly background: LiveRoomBackground;
}) {
  // Visibility is decided first: a title that is both hidden and blank shows the hidden text. A
  // visible title is passed on with its outer spaces.
  return (
    <div
      className={styles.stylePreview}
      style={roomBackgroundDecoration(props.background)}
      data-testid="title-editor-style-preview"
    >
      {props.style.visible ? (
        <RoomTitleText
          title={props.title.trim() === "" ? noTitleText : props.title}
          titleStyle={props.style}
          maxLines={2}
        />
      ) : (
        <span className={styles.hiddenTitle}>{titleHiddenText}</span>
      )}
    </div>
  );
}

/** A picture when there is one, else the preset background's fill. */
export function CoverFill(props: {
  readonly background: LiveRoomBackground;
  readonly url: string | undefined;
  readonly testId?: string;
}) {
  // Only undefined means "no picture". Both forms carry the same class and test id, so they fill
  // the same place, and the empty alt marks the picture as decoration.
  return props.url === undefined ? (
    <span
      className={styles.fill}
      style={roomBackgroundDecoration(props.background)}
      data-testid={props.testId}
    />
  ) : (
    <img className={styles.fill} src={props.url} alt="" data-testid={props.testId} />
  );
}

function EditorLabel({ text }: { readonly text: string }) {
  // A heading for the section, not a form label; the title input is named by its own aria-label.
  return <h2 className={styles.editorLabel}>{text}</h2>;
}

import type { GifterProgress } from "@/modules/wallet";
import type { AsyncValue, Listenable } from "@/platform/providers";
import { useWatch } from "@/platform/providers";
import { type PersonFace, usePersonFaceSource } from "@/shared/people/person_face";
import { GiftLevelHeader } from "./gift_level_header";

/** Who is giving, as the room knows them. */
export interface GiftPanelViewer {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

/** The face the header shows, handed to its tap. */
export interface ViewerFace {
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

export interface ViewerLevelHeaderProps {
  readonly progress: GifterProgress;
  readonly viewer: GiftPanelViewer | undefined;
  /** Gets the name and picture shown, so what it opens shows the same face. */
  readonly onTap?: (face: ViewerFace) => void;
}

/**
 * The level header with the viewer's face: the room's own record of the user until the public
 * profile has loaded, since the room may open before the profile does.
 */
export function ViewerLevelHeader({ progress, viewer, onTap }: ViewerLevelHeaderProps) {
  const source = usePersonFaceSource();
  if (viewer === undefined || source === undefined) {
    const face = { name: viewer?.name ?? "", avatarUrl: viewer?.avatarUrl };
    return (
      <GiftLevelHeader
        progress={progress}
        {...face}
        onTap={onTap === undefined ? undefined : () => onTap(face)}
      />
    );
  }
  return (
    <FacedHeader progress={progress} viewer={viewer} face={source(viewer.userId)} onTap={onTap} />
  );
}

function FacedHeader(props: {
  readonly progress: GifterProgress;
  readonly viewer: GiftPanelViewer;
  readonly face: Listenable<AsyncValue<PersonFace>>;
  readonly onTap?: (face: ViewerFace) => void;
}) {
  const face = useWatch(props.face);
  const loaded = face.status === "data" ? face.value : undefined;
  const shown = {
    name: loaded?.displayName ?? props.viewer.name,
    avatarUrl: loaded?.avatarUrl ?? props.viewer.avatarUrl,
  };
  const { onTap } = props;
  return (
    <GiftLevelHeader
      progress={props.progress}
      {...shown}
      onTap={onTap === undefined ? undefined : () => onTap(shown)}
    />
  );
}

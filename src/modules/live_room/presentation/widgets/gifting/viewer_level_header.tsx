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

export interface ViewerLevelHeaderProps {
  readonly progress: GifterProgress;
  readonly viewer: GiftPanelViewer | undefined;
  readonly onTap?: () => void;
}

/**
 * The level header with the viewer's face: the room's own record of the user until the public
 * profile has loaded, since the room may open before the profile does.
 */
export function ViewerLevelHeader({ progress, viewer, onTap }: ViewerLevelHeaderProps) {
  const source = usePersonFaceSource();
  if (viewer === undefined || source === undefined) {
    return (
      <GiftLevelHeader
        progress={progress}
        name={viewer?.name ?? ""}
        avatarUrl={viewer?.avatarUrl}
        onTap={onTap}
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
  readonly onTap?: () => void;
}) {
  const face = useWatch(props.face);
  const loaded = face.status === "data" ? face.value : undefined;
  return (
    <GiftLevelHeader
      progress={props.progress}
      name={loaded?.displayName ?? props.viewer.name}
      avatarUrl={loaded?.avatarUrl ?? props.viewer.avatarUrl}
      onTap={props.onTap}
    />
  );
}

import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { ShareFriend } from "../../domain/share_friend";
import { useShareSheetParts } from "./share_sheet_parts";

/** A person's face in the sheet: the live-aware avatar once its code is here, else the plain one. */
export function SharePersonFace({ person, size }: { person: ShareFriend; size: number }) {
  const parts = useShareSheetParts();
  if (parts !== undefined) {
    return (
      <parts.PersonAvatar
        userId={person.id}
        name={person.name}
        avatarUrl={person.avatarUrl}
        size={size}
        color="#DB2A63"
      />
    );
  }
  return <LiveAvatar name={person.name} size={size} imageUrl={person.avatarUrl} color="#DB2A63" />;
}

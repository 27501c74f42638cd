import type { AsyncValue, Listenable } from "@/platform/providers";
import { useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { type PersonFace, usePersonFaceSource } from "@/shared/people/person_face";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { TopGifter } from "../../../domain/top_gifter";
import styles from "./room_top_bar.module.css";
import { gifterStackWidth, maxGifterFaces } from "./top_bar_layout";

/** The room's best gifters as overlapping faces, the first on top; one button to the viewers. */
export function TopGiftersStack({
  gifters,
  onTap,
}: {
  readonly gifters: readonly TopGifter[];
  readonly onTap?: () => void;
}) {
  const shown = gifters.slice(0, maxGifterFaces);
  const source = usePersonFaceSource();
  return (
    <LivePressable
      label="Top gifters"
      onTap={onTap}
      className={styles.gifters}
      testId="room-gifters"
    >
      <span className={styles.gifterFaces} style={{ width: gifterStackWidth(shown.length) }}>
        {shown.map((gifter, i) => (
          <span
            // Two faces at most; the same gifter twice in a ranking keeps two faces.
            // biome-ignore lint/suspicious/noArrayIndexKey: a face's place is its identity
            key={i}
            className={i === 0 ? styles.gifterGold : styles.gifterSilver}
            style={{ left: 20 * i, zIndex: shown.length - i }}
            data-testid="room-gifter-face"
          >
            {source === undefined ? (
              <UnknownFace />
            ) : (
              <TopGifterAvatar face={source(gifter.userId)} />
            )}
          </span>
        ))}
      </span>
    </LivePressable>
  );
}

function UnknownFace() {
  return <LiveAvatar name="?" size={21} />;
}

/** The gifter's face; "?" without a photo while the profile is loading or failed. */
function TopGifterAvatar({ face }: { readonly face: Listenable<AsyncValue<PersonFace>> }) {
  const profile = useWatch(face);
  if (profile.status !== "data") return <UnknownFace />;
  return (
    <LiveAvatar name={profile.value.displayName} imageUrl={profile.value.avatarUrl} size={21} />
  );
}

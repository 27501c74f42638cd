import type { AsyncValue, Listenable } from "@/platform/providers";
import { useWatch } from "@/platform/providers";
import { type PersonFace, usePersonFaceSource } from "@/shared/people/person_face";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import type { TopGifter } from "../../../domain/top_gifter";
import styles from "./gifters_sheet.module.css";

/**
 * The sheet listing who gifted one person, best first; a row closes the sheet and then opens
 * that gifter's card. Resolves when the sheet has closed.
 */
export async function showGiftersLeaderboard(
  gifters: readonly TopGifter[],
  title: string,
  onProfile: (userId: string) => void,
): Promise<void> {
  const picked = await showLiveSheet<string>(
    (route) => <GiftersList gifters={gifters} onPick={(id) => route.pop(id)} />,
    { title, forceDark: true, expand: false },
  );
  if (picked !== undefined) onProfile(picked);
}

function GiftersList({
  gifters,
  onPick,
}: {
  readonly gifters: readonly TopGifter[];
  readonly onPick: (userId: string) => void;
}) {
  const source = usePersonFaceSource();
  if (gifters.length === 0) return <p className={styles.empty}>No gifts yet.</p>;
  return (
    <ol className={styles.list} data-testid="gifters-list">
      {gifters.map((gifter, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a place in the ranking is its identity
        <li key={i}>
          <button type="button" className={styles.row} onClick={() => onPick(gifter.userId)}>
            <span className={styles.rank}>{i + 1}</span>
            {source === undefined ? (
              <Face name={gifter.userId} />
            ) : (
              <GifterFace face={source(gifter.userId)} fallback={gifter.userId} />
            )}
            <span className={styles.coins}>
              <LiveCoin size={14} />
              {gifter.coins}
            </span>
          </button>
        </li>
      ))}
    </ol>
  );
}

function Face({ name, avatarUrl }: { readonly name: string; readonly avatarUrl?: string }) {
  return (
    <>
      <LiveAvatar name={name} imageUrl={avatarUrl} size={32} />
      <span className={styles.name}>{name}</span>
    </>
  );
}

function GifterFace({
  face,
  fallback,
}: {
  readonly face: Listenable<AsyncValue<PersonFace>>;
  readonly fallback: string;
}) {
  const profile = useWatch(face);
  if (profile.status !== "data") return <Face name={fallback} />;
  return <Face name={profile.value.displayName} avatarUrl={profile.value.avatarUrl} />;
}

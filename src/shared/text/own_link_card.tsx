/*
 * Draws the preview card of an own link and opens its path on tap. The outer component turns the
 * address into an `OwnLink` or renders nothing; the body watches that link's preview and shows a
 * skeleton until there is data. Availability then decides the text, the picture and whether the
 * card can be pressed.
 */
import { useMemo } from "react";
import { linkHostsProvider, type OwnLink, ownLinkFor } from "@/core/links";
import { useWatch } from "@/platform/providers";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSkeleton } from "@/shared/widgets/skeleton/live_skeleton";
import styles from "./own_link_card.module.css";
import { ownLinkKindIcon } from "./own_link_kind_icon";
import { ownLinkKindLabel, ownLinkKindLine } from "./own_link_kind_text";
import type { OwnLinkPreview } from "./own_link_preview";
import { ownLinkPreviewProvider } from "./own_link_preview_provider";
import { useOwnLinkOpener } from "./use_own_link_opener";

export interface OwnLinkCardProps {
  readonly uri: string;
}

/** The preview card of an own link under a message or comment; nothing for any other link. */
export function OwnLinkCard({ uri }: OwnLinkCardProps) {
  const hosts = useWatch(linkHostsProvider);
  // Keeps the same `link` object across renders while the address and hosts stay the same.
  const link = useMemo(() => ownLinkFor(uri, hosts), [uri, hosts]);
  if (!link) return null;
  // The body is its own component because its hooks need a link, and hooks may not follow an early
  // return.
  return <OwnLinkCardBody link={link} />;
}

/** The two lines a card shows for a preview. */
export function ownLinkCardLines(preview: OwnLinkPreview): { main: string; second?: string } {
  // Checked before the title, so a gone target doesn't show its old name. An unknown kind leaves
  // the second line out instead of using the generic label.
  if (!preview.available) {
    return {
      main: "Not available",
      second: preview.kind === undefined ? undefined : ownLinkKindLabel(preview.kind),
    };
  }
  if (preview.title !== undefined) {
    // A room titled "Night owls" gives that name with "Live now" below, where the label would say
    // "Live room".
    return { main: preview.title, second: ownLinkKindLine(preview.kind) };
  }
  return { main: ownLinkKindLabel(preview.kind) };
}

function OwnLinkCardBody({ link }: { link: OwnLink }) {
  const state = useWatch(ownLinkPreviewProvider(link));
  const open = useOwnLinkOpener();
  // Any status other than "data" keeps the skeleton up.
  if (state.status !== "data") return <OwnLinkCardSkeleton />;
  const preview = state.value;
  const { main, second } = ownLinkCardLines(preview);
  const round = preview.kind === "user" || preview.kind === "live";
  // Serves twice: as the placeholder of the picture, and alone when the target is gone or has no
  // image.
  const icon = <LiveIcon name={ownLinkKindIcon(preview.kind)} size={20} />;
  const tile = (
    <span className={`${styles.tile} ${round ? styles.round : styles.square}`}>
      {preview.available && preview.imageUrl ? (
        <LiveFadeImage
          url={preview.imageUrl}
          width={40}
          height={40}
          fit="cover"
          placeholder={icon}
        />
      ) : (
        icon
      )}
    </span>
  );
  const body = (
    <div
      className={`${styles.card} ${preview.available ? "" : styles.unavailable}`}
      data-testid="own-link-card"
    >
      {tile}
      <span className={styles.lines}>
        <span className={styles.main}>{main}</span>
        {second !== undefined && <span className={styles.second}>{second}</span>}
      </span>
      {preview.available && (
        <span className={styles.chevron}>
          <LiveIcon name="chevronRight" size={20} />
        </span>
      )}
    </div>
  );
  // Joins both lines for assistive technology, for example "Night owls, Live now".
  const label = second === undefined ? main : `${main}, ${second}`;
  // A gone target gets no tap handler; `role="img"` with a label lets it be announced as one item.
  if (!preview.available) {
    return (
      <div role="img" aria-label={label}>
        {body}
      </div>
    );
  }
  return (
    <LivePressable
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={label}
      onTap={() => void open(preview.path)}
    >
      {body}
    </LivePressable>
  );
}

function OwnLinkCardSkeleton() {
  // The 40 by 40 block has the size of the card's picture, and radius 20 makes it a circle.
  return (
    <div className={styles.skeleton} data-testid="own-link-card-skeleton">
      <LiveSkeleton width={40} height={40} radius={20} />
      <div className={styles.bars}>
        <LiveSkeleton width={140} height={14} radius={8} />
        <LiveSkeleton width={64} height={11} radius={8} />
      </div>
    </div>
  );
}

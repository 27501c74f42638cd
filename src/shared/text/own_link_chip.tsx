/*
 * Draws an own link as a pill within running text. The address is first matched against the
 * product's hosts; the body then watches the preview, showing a skeleton until a value exists. An
 * available target opens its path on tap, and a gone one is a static label.
 */
import { type ReactNode, useMemo } from "react";
import { linkHostsProvider, type OwnLink, ownLinkFor } from "@/core/links";
import { useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveHitSlop } from "@/shared/widgets/live_hit_slop";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSkeleton } from "@/shared/widgets/skeleton/live_skeleton";
import styles from "./own_link_chip.module.css";
import { ownLinkKindIcon } from "./own_link_kind_icon";
import { ownLinkKindLabel } from "./own_link_kind_text";
import { ownLinkPreviewProvider } from "./own_link_preview_provider";
import { useOwnLinkOpener } from "./use_own_link_opener";

export interface OwnLinkChipProps {
  readonly uri: string;
  /** Colours for text drawn over pictures or video. */
  readonly onMedia?: boolean;
}

/** An own link inside a line of text, as a small pill; nothing for any other link. */
export function OwnLinkChip({ uri, onMedia = false }: OwnLinkChipProps) {
  const hosts = useWatch(linkHostsProvider);
  // Keeps the `link` object stable between renders while its inputs are unchanged.
  const link = useMemo(() => ownLinkFor(uri, hosts), [uri, hosts]);
  if (!link) return null;
  return <OwnLinkChipBody link={link} onMedia={onMedia} />;
}

function OwnLinkChipBody({ link, onMedia }: { link: OwnLink; onMedia: boolean }) {
  // Looks at the value and not the status, so the pill stays as long as the state carries a
  // preview.
  const preview = useWatch(ownLinkPreviewProvider(link)).value;
  const open = useOwnLinkOpener();
  if (preview === undefined) {
    return (
      <span className={styles.skeleton}>
        <LiveSkeleton width={96} height={28} radius={14} testId="own-link-chip-skeleton" />
      </span>
    );
  }
  // A title wins over the kind's label, so an untitled post reads "Post". A gone target hides its
  // title even if it has one.
  const label = preview.available
    ? (preview.title ?? ownLinkKindLabel(preview.kind))
    : "Not available";
  const className = [
    styles.chip,
    onMedia ? styles.onMedia : "",
    preview.available ? "" : styles.unavailable,
  ]
    .filter(Boolean)
    .join(" ");
  const body = (
    <span className={className}>
      <LiveIcon name={ownLinkKindIcon(preview.kind)} size={16} />
      <span className={styles.label}>{label}</span>
    </span>
  );
  // Without a tap handler the pill is exposed as a labelled image, not as something to press.
  if (!preview.available) {
    return (
      <span role="img" aria-label={label} data-testid="own-link-chip">
        {body}
      </span>
    );
  }
  return (
    <LiveHitSlop enabled>
      <LivePressable
        pressedScale={0.97}
        pressedOpacity={0.7}
        label={label}
        onTap={() => void open(preview.path)}
        testId="own-link-chip"
        style={{ display: "inline-flex", verticalAlign: "middle" }}
      >
        {body}
      </LivePressable>
    </LiveHitSlop>
  );
}

/** The own-link span builder for `LinkifiedText`. */
export function ownLinkChipSpan(uri: string, onMedia = false): ReactNode {
  // Calls no hook itself, so it can run inside a loop over text parts. Passed directly as
  // `ownLinkSpan` it receives only the address, and `onMedia` stays false.
  return <OwnLinkChip uri={uri} onMedia={onMedia} />;
}

import { OwnLinkCard } from "@/shared/text/own_link_card";
import styles from "./message_row.module.css";

/** One preview card per own link, in order, on the sender's side. */
export function OwnLinkCards({
  links,
  mine,
}: {
  readonly links: readonly string[];
  readonly mine: boolean;
}) {
  return (
    <span className={`${styles.linkCards} ${mine ? styles.endAligned : ""}`}>
      {links.map((uri, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same link may appear twice
        <OwnLinkCard key={`${i}:${uri}`} uri={uri} />
      ))}
    </span>
  );
}

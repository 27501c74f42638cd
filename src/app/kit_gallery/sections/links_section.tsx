/*
 * Shows how links look inside running text, as chips and as cards. The app's own links are built
 * from the configured hosts, so they follow the build's settings. The same short codes and the
 * same invite link are used for text and cards, which lets the two forms be compared for one
 * target.
 */
import { AppConfig } from "@/core/config/app_config";
import { LinkifiedText } from "@/shared/text/linkified_text";
import { OwnLinkCard } from "@/shared/text/own_link_card";
import { ownLinkChipSpan } from "@/shared/text/own_link_chip";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./links_section.module.css";

// Links on this build's own hosts, so they are recognised as the app's own.
const shortLink = (code: string) => `${AppConfig.shortLinkBase}/s/${code}`;
/**
 * Built once when the module loads, so AppConfig.apiOrigin must be readable at import time.
 * shortLink reads its base on each call instead.
 */
const postInvite = `${AppConfig.apiOrigin}/api/posts/p1/invite`;

/**
 * Neither address has a scheme, and the second is followed directly by the full stop that ends the
 * sentence. This text is rendered without ownLinkSpan, unlike the other bodies.
 */
const message =
  "Tonight's set list is on example.com/setlist (open it!) and the tickets at paypal.me/ada.";

function LinksSection() {
  return (
    <>
      <KitExample name="LinkifiedText" column>
        <p className={styles.text} data-testid="kit-linkified-text">
          <LinkifiedText body={message} />
        </p>
        <p className={styles.text}>
          <LinkifiedText
            body={`Rules are here ${shortLink("Terms12")} and my post ${postInvite} 🎉`}
            ownLinkSpan={ownLinkChipSpan}
            emojiScale={1.4}
          />
        </p>
      </KitExample>
      <KitExample name="OwnLinkChip">
        <p className={styles.text}>
          <LinkifiedText body={`Gone: ${shortLink("Gone123")}`} ownLinkSpan={ownLinkChipSpan} />
        </p>
      </KitExample>
      <KitExample name="OwnLinkCard" column>
        <div className={styles.cards}>
          <OwnLinkCard uri={shortLink("Terms12")} />
          <OwnLinkCard uri={postInvite} />
          <OwnLinkCard uri={shortLink("Gone123")} />
        </div>
      </KitExample>
    </>
  );
}

export const linksSection: KitGallerySection = {
  id: "links",
  title: "Links",
  Component: LinksSection,
};

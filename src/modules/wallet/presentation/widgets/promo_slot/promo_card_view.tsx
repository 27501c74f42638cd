import { useLayoutEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { mediaUrl } from "@/shared/media/media_url";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { RisingSparkles } from "@/shared/widgets/sparkles/rising_sparkles";
import type { PromoCard } from "../../../domain/promo_feed";
import styles from "./promo_card_view.module.css";
import { usePromoSparkles } from "./use_promo_sparkles";

/** Corner radius of a card's button. */
export const promoButtonRadius = 14;

const cardHeight = 196;
// Top and bottom insets of the content, the bottom one smaller above a button.
const topInset = 16;
const bottomInset = (withButton: boolean) => (withButton ? 8 : 12);
// The button's 28 px and the 6 px under it.
const buttonSpace = 34;
// The 64 px picture and the 8 px under it.
const imageSpace = 72;

/** A card's id as the seed of its sparkles, so each card keeps its own pattern. */
export function promoSparkleSeed(id: string): number {
  let hash = 0;
  for (let i = 0; i < id.length; i++) hash = (Math.imul(31, hash) + id.charCodeAt(i)) | 0;
  return hash;
}

/** How many lines of body fit beside the picture and the button, at least one. */
export function promoBodyLines(lineHeight: number, hasImage: boolean, hasButton: boolean): number {
  const available = cardHeight - topInset - bottomInset(hasButton) - (hasButton ? buttonSpace : 0);
  const free = available - (hasImage ? imageSpace : 0);
  return Math.max(1, Math.floor(free / Math.max(lineHeight, 1)));
}

export interface PromoCardViewProps {
  readonly card: PromoCard;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

/**
 * One promo card: picture with sparkles, body, the button and the close control. A tap on a
 * card without a target shows or hides its full text instead of opening anything.
 */
export function PromoCardView({ card, onTap, onDismiss }: PromoCardViewProps) {
  const [expanded, setExpanded] = useState(false);
  const [lineHeight, setLineHeight] = useState(16);
  const probe = useRef<HTMLSpanElement>(null);
  const reduced = useLiveReducedMotion();
  const sparkle = usePromoSparkles(card.imageUrl !== undefined && !reduced);
  const hasButton = card.buttonLabel !== undefined;

  useLayoutEffect(() => {
    const height = probe.current?.getBoundingClientRect().height ?? 0;
    if (height > 0) setLineHeight(height);
  }, []);

  const lines = promoBodyLines(lineHeight, card.imageUrl !== undefined, hasButton);
  const tapCard = () => {
    if (card.target.kind === "none") setExpanded((open) => !open);
    else onTap();
  };

  return (
    <div className={styles.card} data-testid="promo-card" data-card-id={card.id}>
      <button
        type="button"
        className={`${styles.content} ${hasButton ? styles.aboveButton : ""}`}
        onClick={tapCard}
        aria-expanded={card.target.kind === "none" ? expanded : undefined}
      >
        <span ref={probe} className={styles.probe} aria-hidden="true">
          Ag
        </span>
        {card.imageUrl !== undefined && (
          <span className={styles.picture}>
            {/* A picture that fails to load leaves its empty, clear box. */}
            <LiveFadeImage
              url={mediaUrl(card.imageUrl)}
              fit="cover"
              width={64}
              height={64}
              cacheWidth={64}
              placeholder={<span />}
              testId="promo-card-image"
            />
            {sparkle !== undefined && sparkle.progress > 0 && sparkle.progress < 1 && (
              <span className={styles.sparkles}>
                <RisingSparkles
                  seed={promoSparkleSeed(card.id)}
                  progress={sparkle.progress}
                  size={102.4}
                  count={sparkle.first ? 6 : 4}
                  intensity={sparkle.first ? 1 : 0.6}
                />
              </span>
            )}
          </span>
        )}
        <span
          className={expanded ? styles.bodyFull : styles.body}
          style={expanded ? undefined : { WebkitLineClamp: lines }}
          data-testid="promo-card-body"
          data-lines={expanded ? "all" : lines}
        >
          {card.body}
        </span>
      </button>
      {hasButton && (
        <div className={styles.button}>
          <LiveProminentButton
            label={card.buttonLabel as string}
            height={28}
            expand
            maxLines={1}
            radius={promoButtonRadius}
            onPressed={onTap}
            testId="promo-card-button"
          />
        </div>
      )}
      <button type="button" className={styles.close} aria-label="Hide promo" onClick={onDismiss}>
        <LiveIcon name="close" size={14} />
      </button>
    </div>
  );
}

import { type ReactNode, useId } from "react";
import styles from "./gifter_level.module.css";

// Luminance by the sRGB weights; CSS grayscale() weighs the channels differently.
const luminanceRow = "0.2126 0.7152 0.0722 0 0";
const greyMatrix = `${luminanceRow} ${luminanceRow} ${luminanceRow} 0 0 0 1 0`;

export interface GifterDimmedProps {
  readonly locked: boolean;
  /** The opacity of the grey view. */
  readonly opacity: number;
  readonly children: ReactNode;
}

/** A locked reward's art: grey by luminance, alpha kept, at `opacity`; otherwise as it is. */
export function GifterDimmed({ locked, opacity, children }: GifterDimmedProps) {
  const id = `grey${useId().replace(/:/g, "")}`;
  if (!locked) return <>{children}</>;
  return (
    <span className={styles.dimmed} style={{ filter: `url(#${id})`, opacity }} data-dimmed="true">
      <svg className={styles.filterDefs} aria-hidden="true" focusable="false">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={greyMatrix} />
        </filter>
      </svg>
      {children}
    </span>
  );
}

import { useState } from "react";
import { shippedAssetUrl } from "./ornament_assets";

export interface BadgeMarkImageProps {
  readonly asset: string;
  readonly className?: string;
}

/** A role badge's mark; when the file is missing, nothing (the box keeps its size). */
export function BadgeMarkImage({ asset, className }: BadgeMarkImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={className}
      src={shippedAssetUrl(asset)}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

import { useEffect, useState } from "react";
import { AppConfig } from "@/core/config/app_config";
import type { LiveEdgeInsets } from "@/shared/layout/live_content_container";
import { type AppPackageInfo, loadAppPackageInfo } from "./app_package_info";
import styles from "./app_version_footer.module.css";
import { appVersionLabel } from "./app_version_label";

export interface AppVersionFooterProps {
  readonly insets?: LiveEdgeInsets;
  /** Where the version comes from; the installed app's by default. */
  readonly load?: () => Promise<AppPackageInfo>;
  /** Whether the app talks to the staging backend; the build's setting by default. */
  readonly staging?: boolean;
}

/** The small version line under the sign-in and terms pages; empty until the version is known. */
export function AppVersionFooter({
  insets,
  load = loadAppPackageInfo,
  staging = AppConfig.isStagingBackend,
}: AppVersionFooterProps) {
  const [info, setInfo] = useState<AppPackageInfo | null>(null);
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => {
        if (shown) setInfo(value);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [load]);
  const label = info ? appVersionLabel(info.version, info.buildNumber, staging) : null;
  const padding = `${insets?.top ?? 0}px ${insets?.right ?? 0}px ${insets?.bottom ?? 0}px ${insets?.left ?? 0}px`;
  if (label === null) return <div style={{ padding }} data-testid="app-version-footer" />;
  return (
    <div className={styles.footer} style={{ padding }} data-testid="app-version-footer">
      {label}
    </div>
  );
}

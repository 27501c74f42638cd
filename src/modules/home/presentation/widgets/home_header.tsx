import { EventsTabBadge } from "@/modules/events";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveBrandIcon } from "@/shared/widgets/brand/live_brand_icon";
import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import type { HomeScopeEntry } from "../../domain/home_scope";
import styles from "./home_header.module.css";
import { ScopeChips } from "./scope_chips";

export interface HomeHeaderProps {
  readonly scopes: readonly HomeScopeEntry[];
  readonly onReels: boolean;
  readonly selectedIndex: number;
  readonly onChip: (index: number) => void;
}

/** The dashboard header: title and scope chips, or over the reels a row of text tabs. */
export function HomeHeader({ scopes, onReels, selectedIndex, onChip }: HomeHeaderProps) {
  return onReels ? (
    <div key="reels" className={`${styles.top} ${styles.fade}`} data-testid="reels-header">
      {/* Over full-screen video the header keeps the dark look in either theme. */}
      <LiveThemeScope brightness="dark">
        <ReelsHeader scopes={scopes} selectedIndex={selectedIndex} onChip={onChip} />
      </LiveThemeScope>
    </div>
  ) : (
    <div
      key="plain"
      className={`${styles.top} ${styles.plain} ${styles.fade}`}
      data-testid="home-header"
    >
      <div className={styles.titleRow}>
        <LiveWordmark size={22} />
      </div>
      {/* Rebuilt when the number of scopes changes, so the row starts over. */}
      <ScopeChips
        key={scopes.length}
        scopes={scopes}
        selectedIndex={selectedIndex}
        onChip={onChip}
      />
    </div>
  );
}

function ReelsHeader({ scopes, selectedIndex, onChip }: Omit<HomeHeaderProps, "onReels">) {
  const navigator = useNavigator();
  return (
    <div className={styles.reels}>
      <LiveBrandIcon size={30} />
      <div className={styles.reelTabs} role="tablist">
        {scopes.map((entry, index) => (
          <LivePressable
            key={entry.label}
            className={`${styles.reelTab} ${index === selectedIndex ? styles.reelTabSelected : ""}`}
            selected={index === selectedIndex}
            onTap={() => onChip(index)}
            testId={`reels-tab-${index}`}
          >
            {entry.label}
            {entry.scope.kind === "events" ? (
              <span className={styles.reelTabBadge}>
                <EventsTabBadge />
              </span>
            ) : null}
          </LivePressable>
        ))}
      </div>
      <LiveIconButton
        icon="search"
        tooltip="Search"
        onPressed={() => void navigator.push("/search")}
      />
    </div>
  );
}

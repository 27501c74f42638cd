import { useState } from "react";
import { EventsTabBadge } from "@/modules/events";
import { WelcomeRewardsCard } from "@/modules/wallet";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useLiveWindowClass } from "@/shared/layout/use_live_window_class";
import { LivePressable } from "@/shared/motion/live_pressable";
import { openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveBrandIcon } from "@/shared/widgets/brand/live_brand_icon";
import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { firstPaintMark } from "@/shared/widgets/first_paint_mark";
import type { HomeScopeEntry } from "../../domain/home_scope";
import styles from "./home_header.module.css";
import { ScopeChips } from "./scope_chips";

export interface HomeHeaderProps {
  readonly scopes: readonly HomeScopeEntry[];
  readonly onReels: boolean;
  readonly selectedIndex: number;
  readonly onChip: (index: number) => void;
}

/**
 * The dashboard header: the wordmark row and the scope chips, or over the reels a see-through
 * dark row of text tabs. The two looks cross-fade when one changes to the other; the first is
 * there with the page, which fades in on its own.
 */
export function HomeHeader({ scopes, onReels, selectedIndex, onChip }: HomeHeaderProps) {
  // The rows start at the window's gutter, where the page below starts.
  const { gutter } = useLiveWindowClass();
  // Set while rendering, so the render with the new look is redone with the fade before commit.
  const [look, setLook] = useState({ onReels, changed: false });
  if (look.onReels !== onReels) setLook({ onReels, changed: true });
  const fade = look.changed ? styles.fade : "";
  return (
    <div
      className={`${styles.top} ${onReels ? "" : styles.plain}`}
      style={{ "--home-gutter": `${gutter}px` } as React.CSSProperties}
      data-testid={onReels ? "reels-header" : "home-header"}
    >
      <LiveContentContainer width="wide">
        {onReels ? (
          <div key="reels" className={`${styles.reelsGap} ${fade}`}>
            {/* Over full-screen video the header keeps the dark look in either theme. */}
            <LiveThemeScope brightness="dark">
              <ReelsHeader scopes={scopes} selectedIndex={selectedIndex} onChip={onChip} />
            </LiveThemeScope>
          </div>
        ) : (
          <div key="plain" className={fade}>
            <HomeTitleRow />
            <div className={styles.welcome}>
              <WelcomeRewardsCard />
            </div>
            {/* Rebuilt when the number of scopes changes, so the row starts over. */}
            <ScopeChips
              key={scopes.length}
              scopes={scopes}
              selectedIndex={selectedIndex}
              onChip={onChip}
            />
          </div>
        )}
      </LiveContentContainer>
    </div>
  );
}

function HomeTitleRow() {
  const navigator = useNavigator();
  return (
    <div className={styles.titleRow}>
      <LiveWordmark size={22} />
      <span className={styles.titleActions}>
        <LiveIconButton
          icon="search"
          tooltip="Search"
          onPressed={() => void navigator.push("/search")}
          testId="home-search"
        />
        <LiveIconButton
          icon="bell"
          tooltip="Notifications"
          dot
          onPressed={() => openOrComingSoon(navigator, "/notifications")}
          testId="home-notifications"
        />
      </span>
    </div>
  );
}

function ReelsHeader({ scopes, selectedIndex, onChip }: Omit<HomeHeaderProps, "onReels">) {
  const navigator = useNavigator();
  return (
    <div className={styles.reels}>
      <LiveBrandIcon size={30} />
      <div className={styles.reelTabs}>
        {scopes.slice(0, 3).map((entry, index) => (
          <TextTab
            key={entry.label}
            label={entry.label}
            selected={index === selectedIndex}
            badge={entry.scope.kind === "events"}
            onTap={() => onChip(index)}
            testId={`reels-tab-${index}`}
          />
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

interface TextTabProps {
  readonly label: string;
  readonly selected: boolean;
  readonly badge: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}

function TextTab({ label, selected, badge, onTap, testId }: TextTabProps) {
  return (
    <LivePressable
      className={`${styles.textTab} ${selected ? styles.textTabSelected : ""}`}
      selected={selected}
      label={label}
      onTap={onTap}
      testId={testId}
    >
      <span className={styles.textTabLabel} {...firstPaintMark("home-header")}>
        {/* Only the words dim on an unselected tab: the badge keeps its own colours. */}
        <span className={styles.textTabText}>{label}</span>
        {badge ? (
          <span className={styles.textTabBadge}>
            <EventsTabBadge />
          </span>
        ) : null}
      </span>
      <span className={styles.textTabBar} aria-hidden="true" />
    </LivePressable>
  );
}

import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { EventsTabBody, eventsTabSeenProvider } from "@/modules/events";
import { ReelsFeed } from "@/modules/posts";
import { useContainer, useWatch } from "@/platform/providers";
import { useLiveBrightness } from "@/shared/design/live_theme_context";
import { systemUiOf } from "@/shared/device/device_services";
import { LiveSwipePager } from "@/shared/widgets/pager/live_swipe_pager";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { homeControllerProvider } from "../../application/home_controller";
import { type HomeScopeEntry, scopesFor } from "../../domain/home_scope";
import { CategoryBody } from "../widgets/category_body";
import styles from "../widgets/dashboard.module.css";
import { FollowingBody } from "../widgets/following_body";
import { ForYouBody } from "../widgets/for_you_body";
import { HomeHeader } from "../widgets/home_header";
import { MeasureSize } from "../widgets/measure_size";
import { UnderHeader } from "../widgets/under_header";
import { useDashboardLaunchTasks } from "./use_dashboard_launch_tasks";

export interface DashboardScreenProps {
  /** The Home tab is the one shown. */
  readonly active: boolean;
  /** Told whenever the reels page comes into view or leaves it. */
  readonly onReelsChanged: (onReels: boolean) => void;
  /** The home screen's re-tap count: each change reloads what is shown. */
  readonly refreshToken: number;
}

// Title row and chips before the header has been measured (the safe area comes on top).
const unmeasuredHeaderHeight = 54;
// The dark row over the reels: 12 px above its 44 px row and 8 px below (safe area on top).
const unmeasuredReelsHeaderHeight = 64;
/** The home dock's band over the reels (its 88 px above the safe area), kept clear of controls. */
const reelsDockBand = 88;

/** The Home tab: a header of scope chips over one page per scope, reels first. */
export function DashboardScreen({ active, onReelsChanged, refreshToken }: DashboardScreenProps) {
  const container = useContainer();
  const home = useWatch(homeControllerProvider);
  const eventsEnabled = useWatch(eventsEnabledProvider);
  const scopes = useMemo(() => scopesFor(eventsEnabled), [eventsEnabled]);
  const [storedIndex, setStoredIndex] = useState(0);
  // Starts at the guess for the page home opens on (the reels), so a first measure that agrees
  // (no safe area) does not draw the dashboard again right after its first frame.
  const [headerHeight, setHeaderHeight] = useState(() =>
    scopes[0]?.scope.kind === "reels" ? unmeasuredReelsHeaderHeight : unmeasuredHeaderHeight,
  );
  const [reelsReloadKey, setReelsReloadKey] = useState(0);
  useDashboardLaunchTasks();

  // The list shrinks when events are switched off; an index past its end falls back to reels.
  const scopeIndex = storedIndex < scopes.length ? storedIndex : 0;
  useEffect(() => {
    if (storedIndex !== scopeIndex) setStoredIndex(scopeIndex);
  }, [storedIndex, scopeIndex]);
  const onReels = scopes[scopeIndex]?.scope.kind === "reels";
  const h = headerHeight;

  const reported = useRef(onReels);
  const reelsCallback = useRef(onReelsChanged);
  reelsCallback.current = onReelsChanged;
  useEffect(() => {
    if (reported.current === onReels) return;
    reported.current = onReels;
    reelsCallback.current(onReels);
  }, [onReels]);

  // Light bar icons over the reels and on a dark theme, dark ones otherwise.
  const brightness = useLiveBrightness();
  const barStyle = onReels || brightness === "dark" ? "dark" : "light";
  useEffect(() => {
    if (!active) return;
    systemUiOf(container)
      .setBarStyle(barStyle)
      .catch(() => {});
  }, [active, barStyle, container]);

  const goTo = useCallback(
    (index: number) => {
      setStoredIndex(index);
      if (scopes[index]?.scope.kind === "events") {
        container.read(eventsTabSeenProvider.notifier).markSeen();
      }
    },
    [container, scopes],
  );

  const onChip = (index: number) => {
    if (index === scopeIndex && onReels) setReelsReloadKey((k) => k + 1);
    else goTo(index);
  };

  const refreshAll = useCallback(() => home.refreshDashboard(), [home]);

  const lastToken = useRef(refreshToken);
  const onReelsNow = useRef(onReels);
  onReelsNow.current = onReels;
  useEffect(() => {
    if (lastToken.current === refreshToken) return;
    lastToken.current = refreshToken;
    if (onReelsNow.current) setReelsReloadKey((k) => k + 1);
    else void refreshAll();
  }, [refreshToken, refreshAll]);

  const page = (index: number): ReactNode => {
    const entry = scopes[index] as HomeScopeEntry;
    if (entry.scope.kind === "reels") {
      return (
        <div className={styles.page}>
          <ReelsFeed
            active={active && index === scopeIndex}
            reloadKey={reelsReloadKey}
            topInset={h}
            bottomInset={reelsDockBand}
          />
        </div>
      );
    }
    return (
      <div className={styles.page}>
        <div className={styles.scroller} data-dashboard-scroller="">
          <UnderHeader height={h}>{bodyOf(entry)}</UnderHeader>
        </div>
      </div>
    );
  };

  return (
    <div className={styles.screen} data-testid="dashboard-screen" data-on-reels={onReels}>
      <PullToRefresh
        className={styles.pages}
        edgeOffset={h}
        canStart={(e) => !onReels && scrollerAtTop(e)}
        onRefresh={refreshAll}
        testId="dashboard-refresh"
      >
        <LiveSwipePager
          selectedIndex={scopeIndex}
          itemCount={scopes.length}
          itemBuilder={page}
          onChanged={goTo}
          keepAlive
          testId="dashboard-pager"
        />
      </PullToRefresh>
      <MeasureSize
        className={styles.headerBox}
        onChange={(size) => setHeaderHeight(size.height > 0 ? size.height : unmeasuredHeaderHeight)}
      >
        <HomeHeader scopes={scopes} onReels={onReels} selectedIndex={scopeIndex} onChip={onChip} />
      </MeasureSize>
    </div>
  );
}

function bodyOf(entry: HomeScopeEntry): ReactNode {
  switch (entry.scope.kind) {
    case "forYou":
      return <ForYouBody />;
    case "events":
      return <EventsTabBody />;
    case "following":
      return <FollowingBody />;
    case "category":
      return <CategoryBody category={entry.scope.category} />;
    case "reels":
      return null;
  }
}

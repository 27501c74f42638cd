/*
 * Draws the signed-in shell: four tab bodies in a switcher, under a top bar on expanded layouts
 * and above a dock on the others. One state object carries the selected tab, the retap count, the
 * minimised flag and the reels flag. Bar taps, the scroll wrapper and the dashboard body report
 * into it, and the look of the dock is derived from it on each render. The tab list, the bodies
 * and the index functions of the domain are joined by position alone, so a tab must sit at the
 * same place in all of them.
 */
import { Fragment, useCallback, useEffect, useMemo, useState } from "react";
import { whenIdle } from "@/core/utils/on_demand";
import { chatSocketServiceProvider, inboxBadgeCountProvider } from "@/modules/chat";
import { openGoLive } from "@/modules/promotions";
import { useContainer, useWatch } from "@/platform/providers";
import { useLiveWindowClass } from "@/shared/layout/use_live_window_class";
import { LiveTabSwitcher } from "@/shared/motion/live_tab_switcher";
import { comingSoonText } from "@/shared/navigation/open_or_coming_soon";
import { useDocumentTitle } from "@/shared/navigation/use_document_title";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { DockMinimiser } from "@/shared/widgets/tabs/dock_minimiser";
import { LiveTabDock } from "@/shared/widgets/tabs/live_tab_dock";
import type { LiveTabItem } from "@/shared/widgets/tabs/live_tab_item";
import { LiveTopTabBar } from "@/shared/widgets/tabs/live_top_tab_bar";
import { ReelsDockScope } from "@/shared/widgets/tabs/reels_dock_scope";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { homeControllerProvider } from "../../application/home_controller";
import { initialHomeTabsState, isHomeReels, tabTapped } from "../../application/home_tabs_state";
import { homeTabAt, homeTabIndex } from "../../domain/home_tab";
import { DashboardScreen } from "./dashboard_screen";
import styles from "./home_screen.module.css";
import { inboxTabBody, liveTabBody, profileTabBody, warmHomeTabs } from "./home_tab_bodies";

/**
 * Listener for a subscription whose values nobody here reads; holding the subscription is the
 * point.
 */
const noop = () => {};

/** The signed-in user's main screen: Home, Live, Inbox and Profile under one dock. */
export function HomeScreen() {
  const navigator = useNavigator();
  // Watched for the screen's life: it also reloads the inbox when the app comes to the front.
  const home = useWatch(homeControllerProvider);
  // Keeps the chat socket connected while home exists. Connected once home has been drawn:
  // its code and its handshake would otherwise compete with home's first frame.
  const container = useContainer();
  // The idle callback may run after the screen has gone or the container was disposed, so it
  // checks both before it subscribes.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let mounted = true;
    whenIdle(() => {
      if (mounted && !container.disposed) stop = container.listen(chatSocketServiceProvider, noop);
    });
    // Covers both orders: before the idle moment the flag stops a late subscription, after it
    // `stop` ends the running one.
    return () => {
      mounted = false;
      stop?.();
    };
  }, [container]);
  const unread = useWatch(inboxBadgeCountProvider);
  const { isExpandedLayout } = useLiveWindowClass();
  const [state, setState] = useState(initialHomeTabsState);
  useEffect(warmHomeTabs, []);

  // Rebuilt only when the unread count changes, so other state changes hand the bars the same
  // array.
  const tabs = useMemo<LiveTabItem[]>(
    () => [
      { icon: "home", activeIcon: "home", label: "Home", unread: 0 },
      { icon: "compass", activeIcon: "compass", label: "Live", unread: 0 },
      { icon: "messages", activeIcon: "messages", label: "Inbox", unread },
      { icon: "user", activeIcon: "user", label: "Profile", unread: 0 },
    ],
    [unread],
  );

  const onNavTap = useCallback(
    (index: number) => {
      // The refresh stays outside the state updater, because React may run an updater twice and
      // expects it to have no side effects.
      const tab = homeTabAt(index);
      home.refreshTab(tab);
      setState((s) => tabTapped(s, tab));
    },
    [home],
  );
  // Going live needs its own screens; until they exist the button says so and stays put.
  const stillShown = useStillShown();
  // Asks the navigator at tap time, not at render, whether the route exists.
  const goLive = useCallback(() => {
    if (navigator.canOpen("/live/create")) void openGoLive({ container, navigator, stillShown });
    else showLiveToast(comingSoonText);
  }, [container, navigator, stillShown]);
  // Merging into the previous state lets this callback keep one identity for the screen's life
  // without overwriting a flag set by another reporter.
  const onMinimisedChanged = useCallback(
    (dockMinimised: boolean) => setState((s) => ({ ...s, dockMinimised })),
    [],
  );
  const onReelsChanged = useCallback(
    (homeOnReels: boolean) => setState((s) => ({ ...s, homeOnReels })),
    [],
  );

  const homeReels = isHomeReels(state);
  // Both bars, the switcher, the document title and the scroll wrapper's reset key follow this one
  // number.
  const selectedIndex = homeTabIndex(state.selectedTab);
  useDocumentTitle(tabs[selectedIndex]?.label);
  // Order must match `tabs`. Only the dashboard is imported directly; the other three are lazy
  // pages.
  const bodies = [
    <DashboardScreen
      key="home"
      active={state.selectedTab === "home"}
      onReelsChanged={onReelsChanged}
      refreshToken={state.homeRetapCount}
    />,
    <Fragment key="live">{liveTabBody.element({ onGoLive: goLive })}</Fragment>,
    <Fragment key="inbox">{inboxTabBody.element({})}</Fragment>,
    <Fragment key="profile">{profileTabBody.element({})}</Fragment>,
  ];

  // Minimised for either of two reasons, a report from the scroll wrapper or reels showing; reels
  // also take the scrim away.
  const dock = (
    <LiveTabDock
      tabs={tabs}
      currentIndex={selectedIndex}
      onTap={onNavTap}
      onGoLive={goLive}
      minimised={state.dockMinimised || homeReels}
      scrim={!homeReels}
      testId="home-dock"
    />
  );

  return (
    <div className={styles.screen} data-testid="home-screen" data-home-reels={homeReels}>
      {isExpandedLayout ? (
        <div className={styles.topBar}>
          {LiveTopTabBar.appBar({
            tabs,
            currentIndex: selectedIndex,
            onTap: onNavTap,
            onGoLive: goLive,
          })}
        </div>
      ) : null}
      <div className={styles.body}>
        <DockMinimiser
          className={styles.switcher}
          resetKey={selectedIndex}
          onMinimisedChanged={onMinimisedChanged}
        >
          <LiveTabSwitcher selected={selectedIndex} tabs={bodies} rise={6} />
        </DockMinimiser>
      </div>
      {isExpandedLayout ? null : (
        <div className={styles.dock}>
          {homeReels ? <ReelsDockScope>{dock}</ReelsDockScope> : dock}
        </div>
      )}
    </div>
  );
}

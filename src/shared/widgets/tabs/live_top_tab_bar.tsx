/*
 * Draws a glass row of tab pills and, in a second glass, a "Go Live" pill. It keeps no state: the
 * caller's currentIndex decides which pill looks selected, and a tap only reports its index, so
 * the selection moves when the caller passes a new one. A helper wraps the same bar in page-top
 * layout and is attached to the component.
 */
import { LiveGlass } from "@/shared/design/live_glass";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type LiveTabItem, tabSemanticLabel } from "./live_tab_item";
import styles from "./live_top_tab_bar.module.css";
import { TabBadgedIcon } from "./tab_badged_icon";

export interface LiveTopTabBarProps {
  /**
   * Labels must be unique, since each one serves as its pill's React key and as part of its test
   * id.
   */
  readonly tabs: readonly LiveTabItem[];
  /**
   * Zero-based position in tabs; a value that matches no tab, such as -1, leaves every pill idle.
   */
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly onGoLive: () => void;
  readonly testId?: string;
}

/** The home screen's tabs on wide layouts: a glass row of tab pills and a "Go Live" pill. */
export function LiveTopTabBar({ tabs, currentIndex, onTap, onGoLive, testId }: LiveTopTabBarProps) {
  // The spoken names sit on the pressables, for example "Inbox, 120 unread". The spans inside are
  // hidden from screen readers, as they only repeat that text visually.
  return (
    <div className={styles.bar} data-testid={testId}>
      <LiveGlass radius={999} padding="5px" shadow>
        <div className={styles.tabs}>
          {tabs.map((item, i) => {
            const selected = i === currentIndex;
            return (
              <LivePressable
                key={item.label}
                onTap={() => onTap(i)}
                pressedScale={0.97}
                pressedOpacity={0.7}
                label={tabSemanticLabel(item)}
                selected={selected}
                testId={`top-tab-${item.label}`}
              >
                <span
                  className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
                  aria-hidden="true"
                >
                  <TabBadgedIcon
                    icon={selected ? item.activeIcon : item.icon}
                    size={20}
                    count={item.unread}
                    inline
                  />
                  <span
                    className={selected ? styles.tabLabel : `${styles.tabLabel} ${styles.idle}`}
                  >
                    {item.label}
                  </span>
                </span>
              </LivePressable>
            );
          })}
        </div>
      </LiveGlass>
      <LiveGlass radius={999} padding="3px" shadow>
        <LivePressable onTap={onGoLive} pressedScale={0.97} pressedOpacity={0.7} label="Go Live">
          <span className={styles.goLive} aria-hidden="true">
            <LiveIcon name="goLive" size={20} />
            <span className={styles.goLiveLabel}>Go Live</span>
          </span>
        </LivePressable>
      </LiveGlass>
    </div>
  );
}

/** The top tab bar as a page's top bar: 62 tall under the top safe area, 8 below it, centred. */
function appBar(props: LiveTopTabBarProps) {
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarInner}>
        <LiveTopTabBar {...props} />
      </div>
    </div>
  );
}

// Runs when the module loads, so importing the component is enough to call
// LiveTopTabBar.appBar(props).
LiveTopTabBar.appBar = appBar;

/*
 * Draws the push settings page from two watched providers: the stored preferences and whether
 * events are enabled. A tap travels from a row's switch to `change`, which saves that single kind
 * and shows a toast if it fails. The new value returns through the watched preferences and never
 * through local state, which holds nothing but the saving flag.
 */
import { type ReactNode, useState } from "react";
import { eventsEnabledProvider } from "@/core/config/server_config_provider";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { pushPreferencesProvider } from "../../application/push_preferences_provider";
import { savePushPreference } from "../../application/push_preferences_save";
import type { PushPreferenceKey, PushPreferences } from "../../domain/push_preferences";
import styles from "./notification_settings_screen.module.css";

/**
 * The key ties a row to its preference: it picks the value shown, names the kind that is saved and
 * ends the switch's test id.
 */
interface PrefRowInfo {
  readonly key: PushPreferenceKey;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: LiveIconName;
  readonly iconColour: string;
}

/**
 * Array order is screen order. The type does not demand a row for every preference key, so a new
 * kind needs its row added here by hand.
 */
const prefRows: readonly PrefRowInfo[] = [
  {
    key: "liveStart",
    title: "Live streams",
    subtitle: "When someone you follow goes live",
    icon: "goLive",
    iconColour: LiveTileColors.red,
  },
  {
    key: "directMessages",
    title: "Direct messages",
    subtitle: "New messages in your inbox",
    icon: "messages",
    iconColour: LiveTileColors.blue,
  },
  {
    key: "followActivity",
    title: "Follow activity",
    subtitle: "New followers and follow requests",
    icon: "userPlus",
    iconColour: LiveTileColors.green,
  },
  {
    key: "events",
    title: "Event reminders",
    subtitle: "Before events you registered for start",
    icon: "event",
    iconColour: LiveTileColors.orange,
  },
];

/** One kind with its switch; a row that is not enabled shows its value and takes no taps. */
function PrefRow(props: {
  readonly row: PrefRowInfo;
  readonly value: boolean;
  readonly enabled: boolean;
  /**
   * Receives the value asked for, not the one shown: a tap on a switch that is on passes false.
   */
  readonly onChanged: (value: boolean) => void;
}) {
  const { row } = props;
  return (
    <LiveGroupedRow
      icon={row.icon}
      iconColor={row.iconColour}
      title={row.title}
      subtitle={row.subtitle}
      trailing={
        <LiveSwitch
          label={row.title}
          value={props.value}
          disabled={!props.enabled}
          onChanged={props.onChanged}
          testId={`push-pref-${row.key}`}
        />
      }
    />
  );
}

/**
 * Which push messages the server sends. The server holds the choices: a switch moves only
 * once the server has stored the change and the preferences have been fetched again, and no
 * switch takes a tap while one change is being saved.
 */
export function NotificationSettingsScreen() {
  const preferences = useWatch(pushPreferencesProvider);
  const eventsEnabled = useWatch(eventsEnabledProvider);
  const container = useContainer();
  const stillShown = useStillShown();
  // One flag for the whole page rather than one per row, so saving any kind disables all the
  // switches.
  const [saving, setSaving] = useState(false);

  const change = async (key: PushPreferenceKey, value: boolean) => {
    if (saving) return;
    setSaving(true);
    // A failed save comes back as the text to show, and undefined means it was stored.
    const failure = await savePushPreference(container, key, value);
    // The page may have been left during the save; then neither the toast nor the state change
    // below should happen.
    if (!stillShown()) return;
    if (failure !== undefined) showLiveToast(failure);
    // Reached after success and failure alike, so a refused change also unlocks the switches.
    setSaving(false);
  };

  // Called only with loaded preferences. While events are off their row is left out rather than
  // disabled, giving three rows instead of four, and the stored choice is not touched.
  const rows = (prefs: PushPreferences) => (
    <div className={styles.content}>
      <LiveGroupedList>
        {prefRows
          .filter((row) => row.key !== "events" || eventsEnabled)
          .map((row) => (
            <PrefRow
              key={row.key}
              row={row}
              value={prefs[row.key]}
              enabled={!saving}
              onChanged={(value) => void change(row.key, value)}
            />
          ))}
      </LiveGroupedList>
      <p className={styles.note}>
        Notifications also follow your device settings. If push is off for Zuvizozi in system
        settings, nothing is delivered.
      </p>
    </div>
  );

  let body: ReactNode;
  // An error wins even when an earlier value is still held. Without an error, a held value keeps
  // the rows on screen during a new fetch, so the spinner does not replace the list after each
  // save.
  if (preferences.value !== undefined && preferences.status !== "error") {
    body = rows(preferences.value);
  } else if (preferences.status === "error") {
    // Retrying invalidates the provider, which makes it load the preferences again.
    body = (
      <LiveErrorState
        title="Could not load settings"
        message={friendlyErrorMessage(preferences.error)}
        actionLabel="Try again"
        onAction={() => container.invalidate(pushPreferencesProvider)}
        testId="push-prefs-error"
      />
    );
  } else {
    // Neither a value nor an error yet, which is the state of the first load.
    body = (
      <div className={styles.centred}>
        <LiveRingSpinner size={34} stroke={3} label="Loading" />
      </div>
    );
  }

  // The bar sits outside the changing body, so the way back stays available while loading and
  // after an error.
  return (
    <div className={pageStyles.page} data-testid="notification-settings-screen">
      <LiveNavBar title="Push notifications" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="narrow">{body}</LiveContentContainer>
      </div>
    </div>
  );
}

/*
 * Asks a host to accept the room's rules before a live starts. The gate shows the sheet, waits for
 * its answer and runs the caller's `goLive` only after a clear yes. The sheet answers through its
 * overlay route: the agree button pops it with true, and closing it in another way counts as no.
 * Reading the full guidelines leaves the sheet open, and a page that fails to open is reported
 * with a toast.
 */
import { useEffect, useRef } from "react";
import { AppConfig } from "@/core/config/app_config";
import type { UrlLauncher } from "@/platform/url_launcher/url_launcher";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import styles from "./room_rules_sheet.module.css";

/** The community guidelines page on the product's web site. */
export const guidelinesUri = `${AppConfig.shortLinkBase.replace(/\/+$/, "")}/guidelines/`;

/**
 * Drawn in this order. Each label is also its tile's React key, so no two may be the same.
 */
const ruleTiles: readonly (readonly [LiveIconName, string])[] = [
  ["noAdult", "No nudity or sexual content"],
  ["child", "No one under 18 on camera"],
  ["danger", "No weapons or violence"],
  ["noDrinks", "No alcohol, drugs or smoking"],
  ["voiceOff", "No hate, bullying or threats"],
  ["alert", "No dangerous or self-harm acts"],
  ["noMoney", "No illegal activity or selling"],
  ["notOwned", "No content you don’t own"],
];

export interface RoomRulesSheetContext {
  /** Opens the guidelines page in another app. */
  readonly launcher: UrlLauncher;
}

function RoomRulesSheet({
  route,
  launcher,
}: RoomRulesSheetContext & { readonly route: LiveOverlayRoute<boolean> }) {
  // Tells a late launcher answer whether the sheet is still mounted. A ref is enough, since
  // nothing is drawn from it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: in strict mode React runs the effect, its cleanup
    // and the effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const openGuidelines = async () => {
    // A rejection is turned into false, so both kinds of failure end in the same toast. The button
    // drops this promise, so an error left uncaught would surface as an unhandled rejection.
    const opened = await launcher.open(guidelinesUri).catch(() => false);
    // The launcher may answer after the host has closed the sheet, and a message about the page
    // would then come out of nowhere.
    if (!opened && shown.current) showLiveToast("Could not open the page.");
  };
  return (
    <div className={styles.sheet} data-testid="room-rules-sheet">
      <span className={styles.mark}>
        <LiveIcon name="rules" size={22} />
      </span>
      <h2 className={styles.title}>Before you go live</h2>
      <p className={styles.lead}>These rules apply to you, your guests and everything on camera.</p>
      <ul className={styles.tiles}>
        {ruleTiles.map(([icon, label]) => (
          <li key={label} className={styles.tile}>
            <span className={styles.tileMark}>
              <LiveIcon name={icon} size={16} />
            </span>
            <span className={styles.tileLabel}>{label}</span>
          </li>
        ))}
      </ul>
      <p className={styles.note}>
        <LiveIcon name="info" size={16} />
        <span>
          Breaking a rule ends your live and can get your account banned. Our team reviews lives in
          real time.
        </span>
      </p>
      <LiveProminentButton
        label="I agree, go live"
        height={52}
        expand
        onPressed={() => route.pop(true)}
        testId="room-rules-agree"
      />
      <div className={styles.more}>
        <LivePlainButton
          label="Read the full Community Guidelines"
          onPressed={() => void openGuidelines()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the rules a host agrees to before going live: true for "I agree, go live", false when
 * the sheet was closed any other way (a swipe, the scrim, the back key).
 */
export async function showRoomRulesSheet(context: RoomRulesSheetContext): Promise<boolean> {
  // Settles when the sheet closes, with the value its route was popped with.
  const agreed = await showLiveSheet<boolean>((route) => (
    <RoomRulesSheet route={route} launcher={context.launcher} />
  ));
  // A sheet closed without a value must not count as consent, so anything but an explicit true
  // becomes false.
  return agreed === true;
}

/** Goes live only once the host has agreed to the rules; answers whether it went on. */
export async function goLiveAfterRules(
  context: RoomRulesSheetContext,
  goLive: () => Promise<void> | void,
): Promise<boolean> {
  if (!(await showRoomRulesSheet(context))) return false;
  // Awaited, so true is returned only after `goLive` has finished, and an error thrown by it
  // reaches the caller.
  await goLive();
  return true;
}

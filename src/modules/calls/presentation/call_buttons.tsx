/*
 * Draws the audio and video call buttons for one person and starts a call when one is tapped. The
 * offer is watched, so the buttons come and go with it, while the controller and the wallet
 * balance are read only on a tap. A tap hands `runStartCallCheck` the price and a set of callbacks
 * for asking, telling and calling, which keeps that check free of widgets. The callbacks read live
 * values, because the check may still be running after the state has changed or the widget has
 * gone.
 */
import { Fragment, type ReactNode, useContext, useEffect, useRef } from "react";
import { walletBalanceProvider } from "@/modules/wallet";
import { useContainer, useWatch } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { comingSoonText, openOrComingSoon } from "@/shared/navigation/open_or_coming_soon";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { callOfferProvider } from "../application/call_screen_providers";
import { dmCallControllerProvider } from "../application/dm_call_controller";
import { runStartCallCheck } from "../application/start_call_check";
import { callOfferPriceFor } from "../domain/call_join";
import type { DmCallKind } from "../domain/dm_call_kind";
import { walletPath } from "./call_screen_paths";

/** One call button as the host bar draws its icons; an icon button by default. */
export type CallButtonRenderer = (button: {
  readonly icon: "callVoice" | "callVideo";
  readonly label: "Audio call" | "Video call";
  readonly onTap: () => void;
  readonly testId: string;
}) => ReactNode;

export interface CallButtonsProps {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl?: string;
  /**
   * Replaces the look only: the host must wire `onTap` itself, and the offer check still decides
   * whether it is called at all.
   */
  readonly renderButton?: CallButtonRenderer;
}

const iconButton: CallButtonRenderer = ({ icon, label, onTap, testId }) => (
  <LiveIconButton icon={icon} tooltip={label} onPressed={onTap} testId={testId} />
);

/** Audio and video call buttons for one person; nothing while the offer loads, fails or says no. */
export function CallButtons({
  userId,
  name,
  avatarUrl,
  renderButton = iconButton,
}: CallButtonsProps) {
  const container = useContainer();
  // Drawn in overlays too (the live room's message flyout), where no page stack may be at hand.
  const navigator = useContext(NavigatorContext);
  // Watching keeps the auto-disposed offer alive while the buttons are mounted; a different
  // `userId` selects another provider.
  const offer = useWatch(callOfferProvider(userId));
  // A ref rather than state, so that the pending check sees the current value and unmounting
  // triggers no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value, because React's strict mode runs the cleanup
    // and then the effect once more on mount; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const value = offer.value;
  // The error status is tested separately, so a value held alongside an error does not keep the
  // buttons up. The hooks stand above this return because they must run on every render.
  if (value === undefined || offer.status === "error" || !value.canCall) return null;

  const start = (kind: DmCallKind) => {
    const controller = container.read(dmCallControllerProvider.notifier);
    void runStartCallCheck({
      kind,
      price: callOfferPriceFor(value, kind),
      name,
      // A function, so the phase is read whenever the check asks. An ended call does not count as
      // in progress, so a new one may start from there.
      inCall: () => {
        const phase = controller.state.phase;
        return phase !== "idle" && phase !== "ended";
      },
      readBalance: async () => (await container.read(walletBalanceProvider.future)).coins,
      stillMounted: () => mounted.current,
      confirm: (title, message, confirmLabel) =>
        showConfirmActionDialog(title, message, confirmLabel, { isDestructive: false }),
      say: (text) => showLiveToast(text),
      openWallet: () => {
        if (navigator === null) showLiveToast(comingSoonText);
        else openOrComingSoon(navigator, walletPath);
      },
      startCall: () => {
        void controller.startCall({ id: userId, displayName: name, avatarUrl }, kind);
      },
    });
  };

  return (
    <>
      <Fragment key="voice">
        {renderButton({
          icon: "callVoice",
          label: "Audio call",
          onTap: () => start("voice"),
          testId: "call-button-voice",
        })}
      </Fragment>
      <Fragment key="video">
        {renderButton({
          icon: "callVideo",
          label: "Video call",
          onTap: () => start("video"),
          testId: "call-button-video",
        })}
      </Fragment>
    </>
  );
}

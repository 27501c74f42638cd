/*
 * Shows one announcement as a modal dialog, in the layout its data names, and controls how it
 * enters and leaves. A single presence value running from 0 to 1 drives the opacity and movement
 * of the whole body. The layouts receive callbacks that both pass through exitThen, so just one
 * outcome reaches the caller, after the exit animation or at once under reduced motion. A coloured
 * background wraps everything in a theme of its own.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import type { Announcement } from "../../domain/announcement";
import type { AnnouncementAction } from "../../domain/announcement_action";
import { announcementLeadMedia } from "../../domain/announcement_block";
import { resolvedAnnouncementBackground } from "../../domain/announcement_style";
import { useAnnouncementExit } from "./announcement_exit_scope";
import {
  CardLayout,
  FullLayout,
  HeroLayout,
  OverlayLayout,
  SheetLayout,
} from "./announcement_layouts";
import styles from "./announcement_modal.module.css";
import {
  announcementPresenceMs,
  useEasedValue,
  usePresenceAnimation,
} from "./use_presence_animation";

export interface AnnouncementModalProps {
  readonly announcement: Announcement;
  readonly onDismiss: (options: { readonly forever: boolean }) => void;
  readonly onAction: (action: AnnouncementAction) => void;
}

/**
 * One announcement over the app: it comes in, and at the first close or button press it goes
 * out before handing that outcome to the gate. Later presses are ignored.
 */
export function AnnouncementModal({ announcement, onDismiss, onAction }: AnnouncementModalProps) {
  const reduced = useLiveReducedMotion();
  const exit = useAnnouncementExit();
  const presence = usePresenceAnimation();
  // A ref, not state: two presses in one frame must see the first.
  const exiting = useRef(false);

  // Runs again when the reduced-motion setting changes. The exiting check keeps such a change from
  // bringing back a modal that is on its way out, and the value and isAnimating checks keep it
  // from restarting an entrance that is under way or done.
  useEffect(() => {
    if (exiting.current) return;
    if (reduced) presence.set(1);
    else if (presence.value === 0 && !presence.isAnimating) {
      presence.forward(announcementPresenceMs.forward);
    }
  }, [presence, reduced]);

  const exitThen = (then: () => void) => {
    if (exiting.current) return;
    // Set before anything else, since under reduced motion the callback runs within this same
    // call.
    exiting.current = true;
    // There may be no exit scope around the modal. When there is one, it is told before the
    // reverse run starts, not after it.
    if (exit) exit.value = true;
    if (reduced) {
      then();
      return;
    }
    presence.reverse(announcementPresenceMs.reverse, then);
  };

  const layout = {
    announcement,
    onClose: () => exitThen(() => onDismiss({ forever: false })),
    onAction: (action: AnnouncementAction) => exitThen(() => onAction(action)),
  };
  const lead = announcementLeadMedia(announcement.blocks);
  const sheet = announcement.layout === "sheet";
  let body: ReactNode;
  switch (announcement.layout) {
    case "hero":
      body = <HeroLayout {...layout} lead={lead} />;
      break;
    case "sheet":
      body = <SheetLayout {...layout} />;
      break;
    case "full":
      body = <FullLayout {...layout} />;
      break;
    case "overlay":
      // Without lead media there is nothing to lay the content over, so it becomes a plain card.
      // With media, the inner dark scope takes precedence over the theme set by Themed.
      body =
        lead === undefined ? (
          <CardLayout {...layout} />
        ) : (
          <LiveThemeScope brightness="dark">
            <OverlayLayout {...layout} lead={lead} />
          </LiveThemeScope>
        );
      break;
    default:
      body = <CardLayout {...layout} />;
  }

  return (
    <Themed announcement={announcement}>
      <div
        className={styles.modal}
        role="dialog"
        aria-modal="true"
        aria-label={announcement.title || "Announcement"}
        data-testid="announcement-modal"
        data-announcement-id={announcement.id}
        data-layout={announcement.layout}
      >
        <Entrance presence={presence} sheet={sheet} leaving={() => exiting.current}>
          {body}
        </Entrance>
      </div>
    </Themed>
  );
}

/** A coloured background draws the modal in a theme of its own brightness and surface. */
function Themed({
  announcement,
  children,
}: {
  readonly announcement: Announcement;
  readonly children?: ReactNode;
}) {
  const row = resolvedAnnouncementBackground(announcement.theme);
  // No colour means no scope of its own, so the modal keeps the surrounding theme.
  if (row.color === undefined) return children;
  // A colour that does not say whether it is dark is treated as dark.
  const brightness = (row.dark ?? true) ? "dark" : "light";
  const base = brightness === "dark" ? LiveSemanticColors.dark : LiveSemanticColors.light;
  const colors = LiveSemanticColors.copyWith(base, {
    surface: row.color,
    surfaceElevated: row.color,
  });
  return (
    <LiveThemeScope brightness={brightness} colors={colors}>
      {children}
    </LiveThemeScope>
  );
}

function Entrance({
  presence,
  sheet,
  leaving,
  children,
}: {
  readonly presence: ReturnType<typeof usePresenceAnimation>;
  readonly sheet: boolean;
  readonly leaving: () => boolean;
  readonly children?: ReactNode;
}) {
  // Each animation step renders this component alone; the body arrives as an unchanged children
  // element, so React does not render the layouts again per frame.
  const e = useEasedValue(presence);
  // Read through a function because setting the exiting ref renders nothing; the next presence
  // change picks up the new value here.
  const out = leaving();
  // Leaving moves less than entering. At e = 0.5 a sheet is 12 px down on the way in and 6 px on
  // the way out, and other layouts are at scale 0.97 and 0.98. At e = 1 both formulas give 0 px
  // and scale 1, so an exit from rest starts without a jump.
  const transform = sheet
    ? `translateY(${(out ? 12 : 24) * (1 - e)}px)`
    : `scale(${out ? 0.96 + 0.04 * e : 0.94 + 0.06 * e})`;
  return (
    <div
      className={styles.entrance}
      style={{ opacity: e, transform }}
      data-testid="announcement-entrance"
    >
      {children}
    </div>
  );
}

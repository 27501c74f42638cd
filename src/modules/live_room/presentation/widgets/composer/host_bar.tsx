import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { countedLabel } from "../../../domain/composer_texts";
import { DiscBadge } from "./composer_action";
import styles from "./host_bar.module.css";
import type { HostBarTools } from "./host_bar_tools";
import { CoHostGlyph, StagePeopleGlyph } from "./room_glyphs";

interface HostDiscProps {
  readonly label: string;
  readonly icon?: LiveIconName;
  readonly glyph?: ReactNode;
  readonly count?: number;
  readonly countWord?: string;
  /** Given for the discs that switch something on and off. */
  readonly on?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
  /** Drawn at 40 % while its tool cannot act; a tap still says why. */
  readonly dimmed?: boolean;
}

/** One labelled disc of the host bar: light while its tool is on. */
function HostDisc(props: HostDiscProps) {
  const count = props.count ?? 0;
  return (
    <button
      type="button"
      className={`${styles.disc} ${props.on ? styles.on : ""} ${props.dimmed ? styles.dimmed : ""}`}
      aria-label={countedLabel(props.label, count, props.countWord ?? "")}
      aria-pressed={props.on}
      title={props.label}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      {props.glyph ?? (props.icon && <LiveIcon name={props.icon} size={20} />)}
      <DiscBadge count={count} />
    </button>
  );
}

/**
 * The host's tools in one row: co-host and guests on the left, the rest on the right. Where the
 * row is too narrow for all of them (a desktop window's chat column, a screen share disc), the
 * right-hand group moves whole to a second row, still at the right, rather than running off.
 */
export function HostBar({ tools }: { readonly tools: HostBarTools }) {
  return (
    <div className={styles.bar} data-testid="hostBar">
      <HostDisc label="Co-host" glyph={<CoHostGlyph />} onTap={tools.onCoHost} />
      <HostDisc
        label="Guests"
        glyph={<StagePeopleGlyph size={22} />}
        count={tools.waitingGuests}
        countWord="waiting"
        onTap={tools.onGuests}
      />
      <div className={styles.group}>
        <HostDisc
          label="Comment"
          icon="messages"
          on={tools.commentMode}
          onTap={tools.onComment}
          testId="hostBar-comment"
        />
        <HostDisc
          label="Messages"
          icon="messages"
          count={tools.unreadMessages}
          countWord="unread"
          onTap={tools.onMessages}
          testId="hostBar-messages"
        />
        <HostDisc label="Share room" icon="share" onTap={tools.onShare} />
        {tools.onEffects && (
          <HostDisc
            label="Effects"
            icon="effects"
            on={tools.effectsActive}
            onTap={tools.onEffects}
            testId="hostBar-effects"
          />
        )}
        <HostDisc
          label="Sound effects"
          icon="soundEffects"
          on={tools.soundStripShown}
          onTap={tools.onSoundEffects}
          testId="hostBar-sounds"
        />
        {tools.shareScreen && (
          <HostDisc
            label="Share screen"
            icon="screenShare"
            dimmed={!tools.shareScreen.enabled}
            onTap={tools.shareScreen.onTap}
            testId="hostBar-shareScreen"
          />
        )}
        <HostDisc
          label="Room controls"
          icon="more"
          onTap={tools.onRoomControls}
          testId="composerAction-more"
        />
      </div>
    </div>
  );
}

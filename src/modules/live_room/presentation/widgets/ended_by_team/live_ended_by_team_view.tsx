/*
 * Renders the notice for a live ended by moderation and handles its actions: revealing the flagged
 * frame, saving it, and opening the appeal mail or the guidelines. The view owns three pieces of
 * local state (blur, save in progress, save outcome), while saving and leaving are delegated to
 * its props. Both asynchronous actions turn a rejection into `false` and check that the view is
 * still shown before they report anything, so a late answer has no effect on the screen after the
 * view has gone.
 */
import { type ReactNode, useState } from "react";
import { useUrlLauncher } from "@/shared/device/device_services";
import { mediaUrl } from "@/shared/media/media_url";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { endedByTeamSentence, endedByTeamSource } from "../../../domain/ended_by_team_texts";
import type { LiveEndedByTeam } from "../../../domain/live_summary";
import { appealUri, guidelinesUri } from "./ended_by_team_links";
import styles from "./live_ended_by_team_view.module.css";

/**
 * The view decides nothing about where to go next: `onDone` belongs to the caller. `saveFrame` may
 * answer `false` or reject, and both end in the same failure message.
 */
export interface LiveEndedByTeamViewProps {
  readonly endedByTeam: LiveEndedByTeam;
  /** "I understand". */
  readonly onDone: () => void;
  /** Saves the frame at the URL to the photos; true when it was written. */
  readonly saveFrame: (url: string) => Promise<boolean>;
}

/**
 * What the host sees when moderation ended the live: the rule, the flagged frame behind a blur
 * until asked for, a way to save it, the appeal by e-mail and the guidelines.
 */
export function LiveEndedByTeamView({ endedByTeam, onDone, saveFrame }: LiveEndedByTeamViewProps) {
  // Starts false, so the frame is blurred on first render. The image element is present either
  // way; the toggle changes its class and `data-blurred`.
  const [frameShown, setFrameShown] = useState(false);
  // While true, Download gets no `onPressed`, so a second press cannot start a parallel save.
  const [saving, setSaving] = useState(false);
  // Undefined means there is no outcome to report, and the status line is then left out
  // altogether.
  const [saveMessage, setSaveMessage] = useState<string | undefined>(undefined);
  const stillShown = useStillShown();
  const launcher = useUrlLauncher();

  // Shared by the appeal and guidelines buttons. A launcher that rejects is treated like one that
  // answers `false`, so either way the user gets the toast; a successful open shows nothing.
  const open = async (uri: string) => {
    const opened = await launcher.open(uri).catch(() => false);
    if (!opened && stillShown()) showLiveToast("Could not open it.");
  };
  // Runs one save from press to message. For example, a failed first try shows "Couldn't save the
  // image"; pressing again clears that text at once, and a `true` answer then shows "Saved to your
  // photos".
  const download = async (url: string) => {
    setSaving(true);
    // Cleared before the wait so that an earlier outcome is not read as the result of the save now
    // running.
    setSaveMessage(undefined);
    // Catching here guarantees that the lines below run after a rejection too; otherwise `saving`
    // would stay true and Download would remain disabled.
    const saved = await saveFrame(url).catch(() => false);
    // Leaving the view does not cancel the save; its outcome is merely dropped.
    if (!stillShown()) return;
    setSaving(false);
    setSaveMessage(saved ? "Saved to your photos" : "Couldn't save the image");
  };

  // Held in a constant so that the undefined check around the card also holds inside the Download
  // callback, which needs a plain string. Without a frame the whole "What we saw" card is omitted,
  // save status included.
  const { frameUrl } = endedByTeam;
  return (
    <section
      className={styles.view}
      data-testid="live-ended-by-team"
      aria-labelledby="ended-by-team"
    >
      <div className={styles.scroll}>
        <span className={styles.badge} aria-hidden="true">
          <LiveIcon name="staffEnd" size={24} />
        </span>
        <h1 id="ended-by-team" className={styles.title}>
          Your live was ended
        </h1>
        <p className={styles.sentence}>{endedByTeamSentence(endedByTeam)}</p>
        <Card title="Why">
          <span className={styles.pill}>{endedByTeam.ruleLabel}</span>
          <p className={styles.message}>{`\u201c${endedByTeam.message}\u201d`}</p>
          <p className={styles.source}>{endedByTeamSource(endedByTeam)}</p>
        </Card>
        {frameUrl !== undefined && (
          <Card title="What we saw" note="Only you can see this">
            <div className={styles.frameRow}>
              <div className={styles.frameBox}>
                <img
                  src={mediaUrl(frameUrl)}
                  alt="The flagged frame"
                  className={`${styles.frame} ${frameShown ? "" : styles.blurred}`}
                  data-testid="flagged-frame"
                  data-blurred={frameShown ? "false" : "true"}
                />
              </div>
              <div className={styles.frameSide}>
                <p className={styles.frameNote}>
                  A frame from your live, the moment our check flagged it.
                </p>
                <LiveTintedButton
                  label={frameShown ? "Hide image" : "View image"}
                  icon="privateView"
                  expand
                  onPressed={() => setFrameShown((shown) => !shown)}
                />
                <LiveTintedButton
                  label="Download"
                  icon="upload"
                  expand
                  onPressed={saving ? undefined : () => void download(frameUrl)}
                />
              </div>
            </div>
            {saveMessage !== undefined && (
              <p className={styles.source} role="status">
                {saveMessage}
              </p>
            )}
          </Card>
        )}
        <Card title="What happens next">
          <p className={styles.next}>
            You can go live again. If it happens again, your account can be suspended or banned.
          </p>
          <LivePlainButton
            label="Think we got it wrong? Email us"
            icon="messages"
            onPressed={() => void open(appealUri)}
          />
        </Card>
      </div>
      <div className={styles.footer}>
        <LiveProminentButton label="I understand" height={52} expand onPressed={onDone} />
        <LivePlainButton
          label="Read the Community Guidelines"
          onPressed={() => void open(guidelinesUri)}
        />
      </div>
    </section>
  );
}

/**
 * Shared frame for the "Why", "What we saw" and "What happens next" blocks. `title` is both the
 * visible heading and the section's accessible name, and `note` adds no element when it is left
 * out.
 */
function Card({
  title,
  note,
  children,
}: {
  readonly title: string;
  readonly note?: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{title}</h2>
        {note !== undefined && <span className={styles.cardNote}>{note}</span>}
      </div>
      {children}
    </section>
  );
}

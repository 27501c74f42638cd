import { type FormEvent, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useRead } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { HostTasksTodaySlot } from "@/shared/widgets/host_tasks_today_slot";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { startLiveRoom } from "../../application/start_live_room";
import { liveRoomPath } from "../../domain/live_room_path";
import type { LiveRoomPrefill } from "../../domain/live_room_prefill";
import styles from "./create_live_room_screen.module.css";

export interface CreateLiveRoomScreenProps {
  /** Values for going live for an event; none starts an empty form. */
  readonly prefill: LiveRoomPrefill | undefined;
}

/**
 * The go-live form in its first form: a title, then the room is made, put on air and opened
 * in place of the form. Covers, layouts and the camera preview come with the full form.
 */
export function CreateLiveRoomScreen({ prefill }: CreateLiveRoomScreenProps) {
  const read = useRead();
  const navigator = useNavigator();
  const [title, setTitle] = useState(prefill?.title ?? "");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const goLive = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    setBusy(true);
    setError(undefined);
    try {
      const room = await startLiveRoom(read, title, prefill);
      navigator.replace(liveRoomPath(room.id), { extra: room });
    } catch (failure) {
      setError(friendlyErrorMessage(failure));
      setBusy(false);
    }
  };

  return (
    <div className={pageStyles.page} data-testid="create-live-screen">
      <LiveNavBar title="Go live" showBack />
      <div className={pageStyles.body}>
        <LiveContentContainer width="list">
          <div className={styles.tasksLine}>
            <HostTasksTodaySlot />
          </div>
          <form className={styles.form} onSubmit={(e) => void goLive(e)}>
            <label className={styles.field}>
              <span className={styles.label}>Title</span>
              <input
                className={styles.input}
                value={title}
                onChange={(e) => setTitle(e.target.value)}
                placeholder="What's your live about?"
                maxLength={80}
                enterKeyHint="go"
                data-testid="create-live-title"
              />
            </label>
            {error !== undefined ? (
              <p className={styles.error} role="alert">
                {error}
              </p>
            ) : null}
            <LiveProminentButton
              label="Go live"
              height={48}
              expand
              busy={busy}
              onPressed={() => void goLive()}
              testId="create-live-start"
            />
          </form>
        </LiveContentContainer>
      </div>
    </div>
  );
}

/*
 * Collects a photo, a caption and a location and hands them to the upload controller. The photo is
 * prepared as soon as it is picked, so posting has no media work left to do. Posting first looks
 * at the controller's current phase: an upload that is running or has failed refuses the new draft
 * with a note, and otherwise the draft is submitted and the form emptied for the next one.
 */
import { useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import {
  type PreparedMedia,
  postMediaPrepProvider,
  postUploadControllerProvider,
} from "@/modules/posts";
import { useRead, useWatch } from "@/platform/providers";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveMultilineField } from "@/shared/widgets/text_field/live_multiline_field";
import styles from "./posts_lab_screen.module.css";

/** Refusals the compose screen will show instead of posting. */
const stillUploading = "Your last post is still uploading";
const lastFailed = "Your last post didn't go up. Retry or dismiss it first.";

/** A photo post's draft handed to the background upload, as the compose screen will. */
export function LabDraftForm() {
  const read = useRead();
  // Watched rather than read once, so the form renders again when the upload changes and the check
  // in post sees the phase of the latest render.
  const upload = useWatch(postUploadControllerProvider);
  const userId = useWatch(authUserIdProvider);
  const [media, setMedia] = useState<PreparedMedia | undefined>(undefined);
  const [caption, setCaption] = useState("");
  const [location, setLocation] = useState("");
  const [note, setNote] = useState("");

  const pick = async () => {
    const prep = read(postMediaPrepProvider);
    const picked = await prep.pickPhoto("gallery");
    if (picked === undefined) return;
    // The state is set after the preparation has finished, so the "Post" button, which needs
    // media, stays disabled until there is a file ready to upload. Cancelling the picker keeps the
    // photo chosen before.
    setMedia(await prep.preparePhoto(picked));
  };

  const post = () => {
    // Without a signed-in user there is no owner to submit for, so nothing happens and the draft
    // stays as it is.
    if (media === undefined || userId === null) return;
    // Both refusals return before anything is cleared, so the photo, caption and location are
    // still there for another try.
    if (upload.phase === "uploading") return setNote(stillUploading);
    if (upload.phase === "failed") return setNote(lastFailed);
    setNote("Handed to the upload");
    // Not awaited: the upload goes on in the background while the person moves on.
    void read(postUploadControllerProvider.notifier).submit(
      { media, caption, location, commentsEnabled: true, overlays: [], story: false },
      userId,
    );
    // Clearing right after the call does not affect the upload, as the submitted object already
    // holds this render's values. The note is left standing to tell the person where the draft
    // went.
    setMedia(undefined);
    setCaption("");
    setLocation("");
  };

  return (
    <section className={styles.section} data-testid="posts-lab-draft">
      <h2 className={styles.heading}>New photo post</h2>
      <LiveTintedButton
        label={media === undefined ? "Pick a photo" : media.fileName}
        icon="addPhoto"
        onPressed={() => void pick()}
        testId="posts-lab-pick-photo"
      />
      <LiveMultilineField
        value={caption}
        onChange={setCaption}
        hint="Caption"
        minLines={1}
        maxLines={3}
        testId="posts-lab-caption"
      />
      <LiveMultilineField
        value={location}
        onChange={setLocation}
        hint="Location"
        minLines={1}
        maxLines={1}
        testId="posts-lab-location"
      />
      <LiveProminentButton
        label="Post"
        onPressed={media === undefined ? undefined : post}
        testId="posts-lab-submit"
      />
      {note !== "" && (
        <p className={styles.status} data-testid="posts-lab-draft-note">
          {note}
        </p>
      )}
    </section>
  );
}

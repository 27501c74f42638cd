/*
 * Draws the short form for an event made from a post: a summary of the post, the cover tiles, the
 * name, the main details and two switches. The post gives the fixed parts, namely the summary and
 * the frame offered as a cover, and form.state gives what can be edited. Choices from the small
 * sheets pass through the picked helper into form.set, while time, photo and template go to form
 * methods that do their own waiting. Nothing is sent from here; the screen's button saves the same
 * form object.
 */
import { eventCategoryLabel } from "../../../domain/event_category";
import type { FromPostMode } from "../../../domain/event_form_mode";
import { EventKind } from "../../../domain/event_item";
import { EventCover } from "../../widgets/event_cover";
import styles from "./event_form.module.css";
import { fromPostLine, lengthValue, pushLine, startsValue } from "./event_form_copy";
import { EventNameField, EventPlaceField } from "./event_form_fields";
import { FormGroup, FormHelp, FormLabel, PlainRow, SwitchRow } from "./event_form_parts";
import { pickCategory, pickKind, pickLength } from "./event_form_pickers";
import { PostCoverTiles } from "./post_cover_tiles";
import type { EventForm } from "./use_event_form";

export interface PostEventFormProps {
  readonly form: EventForm;
  /**
   * Read for display and for the post frame, and not changed here; edits live in the form state.
   */
  readonly post: FromPostMode;
  /**
   * May be undefined while the profile has no value; it just feeds the line under "Tell my
   * followers".
   */
  readonly followers: number | undefined;
  /**
   * Guards the sheets opened by this component. The form's own methods do not need it passed in.
   */
  readonly stillShown: () => boolean;
}

/** The compact form of an event made from a post: the caption is its About text. */
export function PostEventForm({ form, post, followers, stillShown }: PostEventFormProps) {
  // Values as of this render, used to draw the rows and to open each sheet on the current choice.
  const s = form.state;
  // Pairs a sheet with the change its answer makes. The handler is built during render, but the
  // sheet opens on tap, so it starts from the values the user sees.
  const picked =
    <T,>(pick: () => Promise<T | undefined>, use: (value: T) => void) =>
    async () => {
      const value = await pick();
      // Closing the sheet gives undefined and leaves the field alone. For example, a length of 60
      // stays 60 unless another number comes back while the form is still on screen.
      if (value !== undefined && stillShown()) use(value);
    };

  // Going back to the post frame needs no wait or upload: the post id and picture address are
  // already here, so choosePostFrame changes the state at once. The "FOUND" badge depends on
  // foundTimeLabel being set, not on startsAt, so a start time without that label shows no badge.
  // The place field sits below the group and appears when the "Where" sheet sets inPerson.
  return (
    <div className={styles.form} data-testid="event-post-form">
      <div className={styles.summary}>
        <EventCover url={post.thumbUrl} radius={12} width={54} height={72} />
        <div className={styles.summaryTexts}>
          <span className={styles.summaryLine}>{fromPostLine(post.likeCount)}</span>
          <span className={styles.summaryCaption}>{post.caption}</span>
        </div>
      </div>

      <FormLabel text="Cover" />
      <PostCoverTiles
        source={s.cover.source}
        postThumbUrl={post.thumbUrl}
        coverUrl={s.cover.url}
        uploading={s.uploading}
        onPostFrame={() => form.choosePostFrame(post.postId, post.thumbUrl)}
        onTemplate={() => void form.chooseTemplate()}
        onUpload={() => void form.pickPhoto()}
      />

      <FormLabel text="Event name" />
      <EventNameField value={s.title} onChange={form.setTitle} />
      <FormHelp text="Suggested from your caption. The caption becomes the About text." />

      <div className={styles.gap} />
      <FormGroup>
        <PlainRow
          title="Starts"
          badge={s.foundTimeLabel === undefined ? undefined : "FOUND"}
          value={startsValue(s.startsAt)}
          onTap={() => void form.pickTime()}
          testId="event-row-starts"
        />
        <PlainRow
          title="Length"
          value={lengthValue(s.durationMin)}
          onTap={picked(
            () => pickLength(s.durationMin),
            (durationMin) => form.set({ durationMin }),
          )}
        />
        <PlainRow
          title="Where"
          value={EventKind.label(s.kind)}
          onTap={picked(
            () => pickKind(s.kind),
            (kind) => form.set({ kind }),
          )}
        />
        <PlainRow
          title="Category"
          value={eventCategoryLabel(s.category)}
          onTap={picked(
            () => pickCategory(s.category),
            (category) => form.set({ category }),
          )}
          last
        />
      </FormGroup>
      {s.kind === "inPerson" && (
        <EventPlaceField value={s.place} onChange={(place) => form.set({ place })} />
      )}

      <div className={styles.gap} />
      <FormGroup>
        <SwitchRow
          title="Tell my followers"
          subtitle={pushLine(followers)}
          value={s.tellFollowers}
          onChanged={(tellFollowers) => form.set({ tellFollowers })}
        />
        <SwitchRow
          title="Register button on the post"
          subtitle="People who liked it see it first"
          value={s.registerButton}
          onChanged={(registerButton) => form.set({ registerButton })}
          last
        />
      </FormGroup>
    </div>
  );
}

/*
 * Draws the long form shared by new and edited events, with the rows for followers, sharing and
 * participants shown just for a new one. It holds no state: values are read from form.state, and
 * edits go back through form.set, form.setTitle or one of the form's waiting handlers. Rows whose
 * choice is a simple value open their sheet here through the picked helper, while time,
 * participants and cover pictures are left to the form, which does its own waiting and checks.
 */
import { LiveChip } from "@/shared/widgets/buttons/live_chip";
import { eventCategories } from "../../../domain/event_category";
import { EventKind } from "../../../domain/event_item";
import { EventCoverArea } from "./event_cover_area";
import styles from "./event_form.module.css";
import {
  audienceValue,
  lengthValue,
  participantsValue,
  pushLine,
  repeatValue,
  spotsValue,
  startsValue,
} from "./event_form_copy";
import { EventAboutField, EventNameField, EventPlaceField } from "./event_form_fields";
import { FormGroup, FormHelp, FormLabel, KindTile, PlainRow, SwitchRow } from "./event_form_parts";
import {
  chooseCoverSource,
  kindIcons,
  pickAudience,
  pickLength,
  pickRepeat,
  pickSpots,
} from "./event_form_pickers";
import type { EventForm } from "./use_event_form";

export interface FullEventFormProps {
  readonly form: EventForm;
  /** New-event only rows: telling followers, sharing as a post, participants. */
  readonly isNew: boolean;
  /**
   * Undefined until the profile is known; pushLine must cope with that, since the row is drawn
   * either way.
   */
  readonly followers: number | undefined;
  /**
   * Asked after a wait, not before it: the user can leave the screen while a sheet is open.
   */
  readonly stillShown: () => boolean;
}

/** The form of a new or edited event. */
export function FullEventForm({ form, isNew, followers, stillShown }: FullEventFormProps) {
  // A snapshot for this render. The pickers open on these values, but their answers are applied
  // through form.set, which works on the newest state, so a change made meanwhile to another field
  // is kept.
  const s = form.state;
  // Two steps: a sheet asks where the cover comes from, then the matching form method opens its
  // own picker or renders the template. Errors while picking or uploading a photo or template are
  // caught inside the form.
  const chooseCover = async () => {
    const choice = await chooseCoverSource();
    // Without this, leaving during the first sheet would still open a second picker over another
    // screen.
    if (!stillShown()) return;
    // A closed sheet matches none of the names, so the cover stays as it was.
    if (choice === "photo") await form.pickPhoto();
    else if (choice === "post") await form.pickPostFrame();
    else if (choice === "template") await form.chooseTemplate();
  };
  // Builds a tap handler from a sheet and a setter. The type parameter ties the two together, so a
  // sheet that answers a number cannot feed a setter for a boolean. The comma in the type
  // parameter keeps TSX from reading it as a tag.
  const picked =
    <T,>(pick: () => Promise<T | undefined>, use: (value: T) => void) =>
    async () => {
      const value = await pick();
      // The test is against undefined and not for truthiness, because false and 0 are real
      // answers: false turns weekly repeats off. For spots, 0 gets through here and the row then
      // stores capacity as undefined. If the sheet answered undefined for that choice, it would
      // look like a closed sheet and the old capacity, say 50, would stay.
      if (value !== undefined && stillShown()) use(value);
    };

  // The name goes through setTitle, which also saves the draft, while the plain fields use set.
  // The place field is mounted just while the kind is inPerson, so switching the tile to another
  // kind takes it off the page.
  return (
    <div className={styles.form} data-testid="event-full-form">
      <EventCoverArea url={s.cover.url} uploading={s.uploading} onTap={() => void chooseCover()} />
      <FormHelp text="16:9. This is the poster on Home. Pick a photo, a frame from your posts, or a template." />

      <FormLabel text="Event name" />
      <EventNameField value={s.title} onChange={form.setTitle} />

      <FormLabel text="Where" />
      <div className={styles.tiles}>
        {EventKind.values.map((kind) => (
          <KindTile
            key={kind}
            icon={kindIcons[kind]}
            label={EventKind.label(kind)}
            selected={s.kind === kind}
            onTap={() => form.set({ kind })}
          />
        ))}
      </div>
      {s.kind === "inPerson" && (
        <EventPlaceField value={s.place} onChange={(place) => form.set({ place })} />
      )}

      <FormLabel text="When" />
      <FormGroup>
        <PlainRow
          title="Starts"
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
          title="Repeats"
          value={repeatValue(s.repeatWeekly)}
          onTap={picked(
            () => pickRepeat(s.repeatWeekly),
            (repeatWeekly) => form.set({ repeatWeekly }),
          )}
          last
        />
      </FormGroup>
      <FormHelp text="Everyone sees it in their own time zone. Up to 60 days ahead." />

      <FormLabel text="Category" />
      <div className={styles.chips}>
        {eventCategories.map((c) => (
          <LiveChip
            key={c.key}
            label={c.label}
            size="form"
            selected={s.category === c.key}
            onTap={() => form.set({ category: c.key })}
          />
        ))}
      </div>

      <FormLabel text="About" />
      <EventAboutField value={s.about} onChange={(about) => form.set({ about })} />

      <FormLabel text="Reach" />
      <FormGroup>
        {isNew && (
          <>
            <SwitchRow
              title="Tell my followers"
              subtitle={pushLine(followers)}
              value={s.tellFollowers}
              onChanged={(tellFollowers) => form.set({ tellFollowers })}
            />
            <SwitchRow
              title="Also share as a post"
              subtitle="Shows in For You with a Register button"
              value={s.shareAsPost}
              onChanged={(shareAsPost) => form.set({ shareAsPost })}
            />
            <PlainRow
              title="Participants"
              value={participantsValue(s.participants.length)}
              onTap={() => void form.pickParticipants()}
            />
          </>
        )}
        <PlainRow
          title="Who can register"
          value={audienceValue(s.followersOnly)}
          onTap={picked(
            () => pickAudience(s.followersOnly),
            (followersOnly) => form.set({ followersOnly }),
          )}
        />
        <PlainRow
          title="Spots"
          value={spotsValue(s.capacity)}
          onTap={picked(
            () => pickSpots(s.capacity),
            (n) => form.set({ capacity: n === 0 ? undefined : n }),
          )}
          last
        />
      </FormGroup>
    </div>
  );
}

/*
 * Holds the form's three text inputs. All are controlled: the text comes in through `value`, and
 * each edit is cut to the field's limit before it goes out through `onChange`, so the parent
 * receives text that already fits. Nothing is kept here, so an edit shows once the parent passes
 * the new value back.
 */
import { cutToGraphemes, graphemeCount } from "@/shared/text/grapheme_limit";
import { LiveMultilineField } from "@/shared/widgets/text_field/live_multiline_field";
import styles from "./event_form.module.css";

// Limits count user-perceived characters and stop typing at the limit.
export const nameLimit = 60;
export const placeLimit = 120;
export const aboutLimit = 500;

/**
 * The parent must store what `onChange` hands it, otherwise the typed text does not stay in the
 * field.
 */
export interface FormTextProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/** The event's name, with its "12/60" counter inside the field's end. */
export function EventNameField({ value, onChange }: FormTextProps) {
  // The counter uses the same grapheme measure as the cut, so it agrees with the limit: "DJ 👍🏽"
  // counts as 4. It is hidden from assistive technology. A `value` passed in from outside is shown
  // as it is; cutting happens on edits.
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder="Friday Night Karaoke"
        aria-label="Event name"
        autoCapitalize="sentences"
        enterKeyHint="done"
        onChange={(e) => onChange(cutToGraphemes(e.target.value, nameLimit))}
        data-testid="event-name"
      />
      <span className={styles.counter} aria-hidden="true" data-testid="event-name-counter">
        {`${graphemeCount(value)}/${nameLimit}`}
      </span>
    </div>
  );
}

/** Where an in-person event meets. */
export function EventPlaceField({ value, onChange }: FormTextProps) {
  return (
    <div className={`${styles.field} ${styles.place}`}>
      <input
        className={styles.input}
        type="text"
        value={value}
        placeholder="Place, e.g. The Beach JBR"
        aria-label="Place"
        autoCapitalize="none"
        enterKeyHint="done"
        onChange={(e) => onChange(cutToGraphemes(e.target.value, placeLimit))}
        data-testid="event-place"
      />
    </div>
  );
}

/**
 * The same cut as the other fields, but without a counter, and the multiline field hands over the
 * text itself instead of an event.
 */
export function EventAboutField({ value, onChange }: FormTextProps) {
  return (
    <LiveMultilineField
      value={value}
      onChange={(text) => onChange(cutToGraphemes(text, aboutLimit))}
      hint="What should people expect? Who is joining you on stage?"
      minLines={4}
      maxLines={6}
      testId="event-about"
    />
  );
}

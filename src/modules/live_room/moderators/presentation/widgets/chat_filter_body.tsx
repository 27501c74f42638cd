/*
 * Edits one host's filter words and saves them as a whole list. The body keeps its own copy of the
 * list, replaced either by a reload from above or by what the server stored after a save. Adding
 * and removing both go through one save step, which marks the body busy so that no second save
 * starts from an older list. A failed save leaves the copy as it was and shows a toast.
 */
import { useRef, useState } from "react";
import { useWatch } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { chatFilterSaverProvider } from "../../application/chat_filter_saver_provider";
import { chatFilterSaveError } from "../../domain/chat_filter_save_error";
import { chatFilterTermProblem, chatFilterTexts } from "../../domain/chat_filter_term_problem";
import type { LiveChatFilter } from "../../domain/live_chat_filter";
import styles from "./moderation.module.css";
import { WordRow } from "./word_row";

export interface ChatFilterBodyProps {
  readonly filter: LiveChatFilter;
  readonly roomId: string | null;
}

const maxTypedCharacters = 30;
/**
 * Splits text into what a reader sees as one character. An emoji made of several code points
 * counts as 1 here, while `length` would count each of its code units and a plain cut could break
 * it apart.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** `text` cut to its first 30 characters as the user sees them. */
function capped(text: string): string {
  // With 31 plain letters there are 31 parts, and the first 30 are joined again; with 30 or fewer
  // the text is returned untouched.
  const parts = [...graphemes.segment(text)];
  if (parts.length <= maxTypedCharacters) return text;
  return parts
    .slice(0, maxTypedCharacters)
    .map((p) => p.segment)
    .join("");
}

/** The word list with its input row; every change saves the whole list, one at a time. */
export function ChatFilterBody({ filter, roomId }: ChatFilterBodyProps) {
  const save = useWatch(chatFilterSaverProvider);
  const stillShown = useStillShown();
  const [shown, setShown] = useState(filter);
  // The `filter` last taken over from above. A save changes `shown` but not this, so a redraw with
  // the same `filter` does not undo the saved list.
  const [basis, setBasis] = useState(filter);
  // A reload hands a new list object: it replaces the one on screen.
  if (filter !== basis) {
    // Setting state while rendering makes React render again at once. This line must run with the
    // one below, or the comparison would stay true and the renders would not end.
    setBasis(filter);
    setShown(filter);
  }
  const [busy, setBusy] = useState(false);
  const [text, setText] = useState("");
  // The field as it is now, for the check after a save returns.
  const textNow = useRef("");
  const fieldRef = useRef<HTMLInputElement>(null);
  // Typing and clearing both pass through here, so the ref and the drawn text cannot drift apart.
  const changeText = (value: string) => {
    const next = capped(value);
    textNow.current = next;
    setText(next);
  };

  // Gives the list the server stored, or undefined when the save failed. `removing` only picks the
  // wording of the error.
  const runSave = async (terms: readonly string[], removing: boolean) => {
    const toaster = LiveToaster.maybeOf();
    const limit = shown.limit;
    setBusy(true);
    try {
      const stored = await save(terms, roomId);
      if (stillShown()) {
        // The server's answer is shown, not the list that was sent, since the server may have kept
        // its list as it was.
        setShown(stored);
        setBusy(false);
      }
      return stored;
    } catch (error) {
      // Once the screen has gone there is no state to reset and nobody to tell.
      if (!stillShown()) return undefined;
      setBusy(false);
      toaster?.show(chatFilterSaveError(error, limit, removing));
      return undefined;
    }
  };

  const trimmed = text.trim();
  // With 5 words and a limit of 5 this is false whatever is typed; with 4 words it needs some text
  // beyond blanks and no save under way.
  const canAdd = !busy && shown.terms.length < shown.limit && trimmed !== "";
  const add = async () => {
    // Enter calls this directly and does not pass through the disabled button, so the check is
    // needed here too.
    if (!canAdd) return;
    const problem = chatFilterTermProblem(trimmed, shown.terms, shown.limit);
    if (problem !== undefined) {
      LiveToaster.maybeOf()?.show(problem);
      return;
    }
    // Taken before the save, to compare with the length of the stored list afterwards.
    const before = shown.terms.length;
    const stored = await runSave([...shown.terms, trimmed], false);
    // After a failed save the typed word stays in the field for another try.
    if (stored === undefined || !stillShown()) return;
    // Typed on during the save: keep what the user typed since.
    if (textNow.current.trim() === trimmed) changeText("");
    // An added word would have made the list longer. The same length, such as 2 before and 2
    // after, is read as the server already having the word.
    if (stored.terms.length === before) LiveToaster.maybeOf()?.show(chatFilterTexts.listed);
  };
  const remove = (word: string) => {
    // A save sends the whole list, so a second one built from the same words would bring back what
    // the first had removed.
    if (busy) return;
    void runSave(
      shown.terms.filter((t) => t !== word),
      true,
    );
  };

  return (
    <div
      className={styles.column}
      data-testid="chat-filter-body"
      // Dragging the list puts the keyboard away.
      onTouchMove={() => fieldRef.current?.blur()}
    >
      <p className={styles.intro}>
        Comments with these words wait for you or a moderator to approve them. Only you see this
        list.
      </p>
      <div className={styles.inputRow}>
        <input
          ref={fieldRef}
          className={styles.wordField}
          type="text"
          value={text}
          placeholder="Add a word or phrase"
          aria-label="Add a word or phrase"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={(e) => changeText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") void add();
          }}
          data-testid="chat-filter-field"
        />
        <LiveTintedButton
          label="Add"
          accent
          onPressed={canAdd ? () => void add() : undefined}
          testId="chat-filter-add"
        />
      </div>
      {shown.terms.length > 0 ? (
        <LiveGroupedList testId="chat-filter-words">
          {shown.terms.map((word) => (
            <WordRow key={word} word={word} onRemove={busy ? undefined : () => remove(word)} />
          ))}
        </LiveGroupedList>
      ) : (
        <LiveEmptyState
          icon="ban"
          title="No words yet"
          message="Add words you do not want shown without a check."
        />
      )}
      <p className={styles.count} data-testid="chat-filter-count">
        {shown.terms.length} of {shown.limit} words
      </p>
    </div>
  );
}

/*
 * Lets the host tap people on or off a list and hands the whole list back through `navigator.pop`.
 * Typing goes through a delay into a people search whose answer fills `results`, while `chosen`
 * holds the selection apart from it, so emptying the field shows the selection again. `timer`
 * holds the one pending search, and `asked` ties an answer to the query still wanted. The
 * selection stays local until "Done".
 */
import { useEffect, useRef, useState } from "react";
import { useRead } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { peopleSearchRepositoryProvider } from "@/shared/people/people_search_repository";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import type { EventPerson } from "../../domain/event_item";
import { EventPersonRow } from "../widgets/event_person_row";
import styles from "./event_people_screen.module.css";

/** The most people an event bills, those already on it included. */
export const maxEventParticipants = 20;
const pickerSearchDelayMs = 300;
const minPickerSearchLength = 2;

export interface EventInvitePickerScreenProps {
  /** The people already billed; they start chosen and count towards the limit. */
  readonly billed: readonly EventPerson[];
}

/** The host chooses creators to bill; "Done" pops the chosen people to the opener. */
export function EventInvitePickerScreen({ billed }: EventInvitePickerScreenProps) {
  const navigator = useNavigator();
  const read = useRead();
  const stillShown = useStillShown();
  // The initializer runs on the first render only, so a later change of `billed` does not disturb
  // a selection in progress.
  const [chosen, setChosen] = useState<readonly EventPerson[]>(() => [...billed]);
  const [text, setText] = useState("");
  const [results, setResults] = useState<readonly EventPerson[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest query asked; an answer for an older one is dropped.
  const asked = useRef("");

  // Leaving cancels a search still waiting out its delay; one already sent keeps running and is
  // stopped by the `stillShown` check in `search`.
  useEffect(() => () => clearTimeout(timer.current), []);

  const search = async (query: string) => {
    asked.current = query;
    setSearching(true);
    try {
      const users = await read(peopleSearchRepositoryProvider).searchUsers(query);
      // Answers can arrive out of order: if "an" answers after "ann" was asked, `asked` holds
      // "ann" and the older people are dropped.
      if (!stillShown() || asked.current !== query) return;
      setResults(
        users.map((user) => ({
          id: user.id,
          username: user.username,
          displayName: user.displayName,
          avatarUrl: user.avatarUrl,
          status: undefined,
          joined: undefined,
        })),
      );
    } catch {
      // A failed search leaves the previous results.
    } finally {
      // `finally` also runs after the early return above, so the check is repeated: an outdated
      // answer must not hide the progress bar of the newer search.
      if (stillShown() && asked.current === query) setSearching(false);
    }
  };

  const onChanged = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    const query = next.trim();
    // Clearing `asked` makes a search in flight outdated. Its `finally` then leaves `searching`
    // alone, so the flag has to be reset here.
    if (query.length < minPickerSearchLength) {
      asked.current = "";
      setResults([]);
      setSearching(false);
      return;
    }
    timer.current = setTimeout(() => void search(query), pickerSearchDelayMs);
  };

  const toggle = (person: EventPerson) => {
    // People are matched by id because search answers are mapped to new objects. Removal is tested
    // before the limit, so with 20 chosen a tap on one of them still works and makes room for
    // another.
    if (chosen.some((p) => p.id === person.id)) {
      setChosen(chosen.filter((p) => p.id !== person.id));
    } else if (chosen.length >= maxEventParticipants) {
      showLiveToast("Up to 20 participants.");
    } else {
      setChosen([...chosen, person]);
    }
  };

  const showsResults = text.trim().length >= minPickerSearchLength;
  // The switch follows the text at once, without the search delay. In the chosen list, tapping a
  // row takes that row away.
  const rows = showsResults ? results : chosen;

  return (
    <div className={pageStyles.page} data-testid="event-invite-picker">
      <LiveNavBar
        title="Participants"
        showBack
        actions={
          <LiveTintedButton
            label="Done"
            accent
            height={32}
            onPressed={() => navigator.pop([...chosen])}
            testId="event-invite-done"
          />
        }
      />
      <div className={styles.field}>
        <LiveSearchField
          value={text}
          onChanged={onChanged}
          hint="Search people"
          testId="event-invite-search"
        />
      </div>
      {searching && <div className={styles.progress} role="progressbar" aria-label="Searching" />}
      <div className={pageStyles.body}>
        <ul className={styles.list} data-testid="event-invite-rows">
          {rows.map((person) => {
            const isChosen = chosen.some((p) => p.id === person.id);
            return (
              <li key={person.id}>
                <EventPersonRow
                  person={person}
                  selected={isChosen}
                  onTap={() => toggle(person)}
                  tag={
                    <span className={`${styles.mark} ${isChosen ? styles.chosenMark : ""}`}>
                      <LiveIcon name={isChosen ? "selectedMark" : "userPlus"} size={22} />
                    </span>
                  }
                />
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

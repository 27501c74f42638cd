/*
 * Lets the caller search for people and gather them, either for a group about to be made or for
 * one that exists. Typed text reaches `query` after a pause, and `query` selects the candidates
 * that `CandidateList` watches. Taps on rows and on chips both come back to `toggle`, the one
 * place that changes `picked`. `next` then hands the picks to the name step, or adds them to the
 * group and closes the page.
 */
import { useEffect, useRef, useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  groupCandidatesProvider,
  groupDetailProvider,
} from "../../../application/group_detail_providers";
import { type ChatGroupCandidate, chatGroupPersonName } from "../../../domain/chat_group";
import {
  candidateNote,
  groupFullText,
  groupPickBase,
  groupPickCounter,
  isPickableCandidate,
  noCandidatesText,
  toggleGroupPick,
} from "../../../domain/group_pick_rules";
import { GroupCheck } from "../../widgets/group/group_check";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import pageStyles from "../group_info/group_info_screen.module.css";
import styles from "./group_create.module.css";
import { PickedChip } from "./picked_chip";

/** A search waits this long after the last keystroke. */
export const groupSearchDebounceMs = 250;

/** The address of the name step of a new group. */
export const newGroupNamePath = "/inbox/new-group/name";

/**
 * "/inbox/new-group" (no thread: people for a new group) and "/inbox/:threadId/add" (people to
 * add to that group), picked from the people the caller and they both follow.
 */
export function GroupPickScreen({ threadId }: { readonly threadId?: string }) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // The presence of a thread id alone decides the mode, and with it the base count, the button's
  // label and what `next` does.
  const adding = threadId !== undefined;
  // Whole candidates are kept rather than ids, so the chips and the name step can still show a
  // person whom the current search no longer lists.
  const [picked, setPicked] = useState<readonly ChatGroupCandidate[]>([]);
  // `text` follows each keystroke so the field stays responsive, while `query` trails behind it
  // and is what the list is loaded for.
  const [text, setText] = useState("");
  const [query, setQuery] = useState("");
  const [busy, setBusy] = useState(false);
  // Kept in a ref because replacing the timer must not cause a render, yet the next keystroke has
  // to find it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a search still waiting when the page unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Read, not watched: the group as the page beneath holds it now, or 1 while none is held.
  const detailProvider = adding ? groupDetailProvider(threadId) : undefined;
  // The exists check comes first, so the notifier is read only for a group that is already held;
  // otherwise `held` stays undefined, as it does for a new group.
  const held =
    detailProvider !== undefined && container.exists(detailProvider)
      ? container.read(detailProvider.notifier).detail
      : undefined;
  // The count the picks are added to. `toggle` and the counter must use the same base, or the
  // limit and the number on screen would disagree.
  const base = groupPickBase(adding, held);

  const search = (next: string) => {
    setText(next);
    // Each keystroke cancels the search before it: with "a" at 0 ms and "an" at 100 ms, only "an"
    // is searched for, at 350 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (stillShown()) setQuery(next);
    }, groupSearchDebounceMs);
  };

  const toggle = (candidate: ChatGroupCandidate) => {
    // Here `next` is the rule's answer, not the function below: either the word "full", which
    // leaves the picks as they were and shows a toast, or the complete new list.
    const next = toggleGroupPick(picked, candidate, base);
    if (next === "full") LiveToaster.maybeOf()?.show(groupFullText);
    else setPicked(next);
  };

  const next = async () => {
    // Matches the button, which is off with nothing picked, so an empty list reaches neither the
    // name step nor `addMembers`.
    if (picked.length === 0) return;
    if (!adding) {
      // The name step ends on the new group's thread, which then takes this page's place.
      void navigator.pushForRoute(newGroupNamePath, { extra: [...picked] });
      // Leaves before `busy` is set, so the picks can still be changed when the user comes back
      // from the name step.
      return;
    }
    setBusy(true);
    // A refusal comes back as a text to show; undefined means the people were added.
    const refused = await container
      .read(groupDetailProvider(threadId).notifier)
      .addMembers(picked.map((p) => p.id));
    // Must come before the pop: if the user has already left, popping would close some other page.
    if (!stillShown()) return;
    // Cleared for a refusal too; the picks are untouched, so "Add" can be pressed again at once.
    setBusy(false);
    if (refused !== undefined) LiveToaster.maybeOf()?.show(refused);
    else navigator.pop();
  };

  // `busy` is only ever set while adding to a group, so "Adding…" can't appear for a new one.
  const nextLabel = busy ? "Adding…" : adding ? "Add" : "Next";
  return (
    <section className={styles.page} data-testid="group-pick-screen" aria-label="Add members">
      <header className={pageStyles.bar}>
        <span className={pageStyles.barSide}>
          {/* Opened straight from an address there is nothing to cancel back to. */}
          {navigator.canPop() && (
            <LivePlainButton label="Cancel" onPressed={() => navigator.pop()} />
          )}
        </span>
        <span className={styles.titleBlock}>
          <h1 className={pageStyles.barTitle}>Add members</h1>
          <span className={styles.counter} data-testid="group-pick-counter">
            {groupPickCounter(base, picked.length)}
          </span>
        </span>
        <span className={`${pageStyles.barSide} ${pageStyles.barEnd}`}>
          <LivePlainButton
            label={nextLabel}
            onPressed={picked.length > 0 && !busy ? () => void next() : undefined}
            testId="group-pick-next"
          />
        </span>
      </header>
      <LiveContentContainer width="list">
        <div className={styles.search}>
          <LiveSearchField
            value={text}
            onChanged={search}
            hint="Search people you both follow"
            testId="group-pick-search"
          />
        </div>
        {picked.length > 0 && (
          <div className={styles.strip} data-testid="group-picked-strip">
            {picked.map((person) => (
              <PickedChip key={person.id} person={person} onRemove={() => toggle(person)} />
            ))}
          </div>
        )}
        <div className={styles.label}>
          <GroupSectionLabel text="People you both follow" padding="8px 4px 6px" />
        </div>
      </LiveContentContainer>
      <div className={styles.scroll}>
        <LiveContentContainer width="list">
          <CandidateList
            conversationId={threadId ?? null}
            query={query}
            picked={picked}
            onToggle={toggle}
          />
        </LiveContentContainer>
      </div>
    </section>
  );
}

/**
 * Draws one of four states for the current query: loading, failed, nobody found, or the rows. It
 * holds no picks itself; a tap goes up through `onToggle` and the result comes back down as
 * `picked`.
 */
function CandidateList({
  conversationId,
  query,
  picked,
  onToggle,
}: {
  /**
   * Null asks for people for a new group; the page turns its missing thread id into this.
   */
  readonly conversationId: string | null;
  readonly query: string;
  readonly picked: readonly ChatGroupCandidate[];
  readonly onToggle: (candidate: ChatGroupCandidate) => void;
}) {
  // Both values are part of the provider's argument, so a changed query watches another result
  // with a status of its own.
  const value = useWatch(groupCandidatesProvider({ conversationId, query }));
  if (value.status === "loading") {
    return (
      <span className={pageStyles.centre}>
        <LiveRingSpinner size={26} stroke={2.4} label="Loading people" />
      </span>
    );
  }
  if (value.status === "error") {
    return (
      <p className={pageStyles.centre} data-testid="group-pick-error">
        {friendlyErrorMessage(value.error)}
      </p>
    );
  }
  // Checked only after loading and error have returned, since just the remaining state carries a
  // list.
  if (value.value.length === 0) {
    return (
      <p className={`${pageStyles.centre} ${styles.note}`} data-testid="group-pick-empty">
        {noCandidatesText(query)}
      </p>
    );
  }
  return (
    <div className={styles.list}>
      {value.value.map((candidate) => {
        const name = chatGroupPersonName(candidate);
        // People who can't be picked stay in the list, dimmed and without a tap handler, and show
        // `note` where the others have their check.
        const pickable = isPickableCandidate(candidate);
        const note = candidateNote(candidate);
        // Compared by id, because a later search can return the same person as a different object.
        const selected = picked.some((p) => p.id === candidate.id);
        return (
          <GroupPersonRow
            key={candidate.id}
            sideInset={16}
            name={name}
            subtitle={`@${candidate.username}`}
            avatarUrl={candidate.avatarUrl}
            avatarSize={40}
            dimmed={!pickable}
            trailing={
              pickable ? (
                <GroupCheck selected={selected} />
              ) : (
                <span className={styles.note}>{note}</span>
              )
            }
            onTap={pickable ? () => onToggle(candidate) : undefined}
            selected={pickable ? selected : undefined}
            testId={`group-pick-${candidate.username}`}
          />
        );
      })}
    </div>
  );
}

/*
 * Lets the user look for people by name and toggle them as recipients of a share. The text typed
 * in the field goes up through onQuery, comes back as the query prop, and selects which
 * shareSearchProvider result is watched. Both the query and the selection belong to the parent, so
 * they outlive this page when it is unmounted. The results part shows a spinner, an error line or
 * the list, depending on the watched status.
 */
import { useWatch } from "@/platform/providers";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { shareSearchProvider } from "../../application/share_providers";
import type { ShareFriend } from "../../domain/share_friend";
import { DmUserSearchField } from "../widgets/dm_user_search_field";
import { SharePersonFace } from "./share_person_face";
import styles from "./share_sheet.module.css";

export interface ShareSearchPageProps {
  /**
   * Also the field's initial text, so a reopened page starts with the last search.
   */
  readonly query: string;
  readonly onQuery: (query: string) => void;
  /**
   * Asked again on each render; the rows keep no checked state themselves.
   */
  readonly isSelected: (person: ShareFriend) => boolean;
  readonly onToggle: (person: ShareFriend) => void;
}

/** Anyone found by name, or with an empty search the accounts the user follows. */
export function ShareSearchPage({ query, onQuery, isSelected, onToggle }: ShareSearchPageProps) {
  return (
    <div className={styles.searchPage} data-testid="share-search-page">
      <DmUserSearchField
        hint="Search"
        debounceMs={300}
        initialText={query}
        onChanged={onQuery}
        testId="share-search-field"
      />
      <ShareSearchResults query={query} isSelected={isSelected} onToggle={onToggle} />
    </div>
  );
}

function ShareSearchResults({
  query,
  isSelected,
  onToggle,
}: Omit<ShareSearchPageProps, "onQuery">) {
  // The provider is keyed by the query, so a changed query watches another result.
  const results = useWatch(shareSearchProvider(query));
  if (results.status === "loading") {
    return (
      <div className={styles.centre}>
        <LiveRingSpinner size={24} stroke={2.5} label="Searching" />
      </div>
    );
  }
  if (results.status === "error") {
    return <p className={styles.searchError}>Couldn't search right now.</p>;
  }
  // Loading and error have returned above, so the value can be read here. A query of blanks counts
  // as empty for the heading.
  return (
    <div className={styles.results}>
      {query.trim() === "" ? <h3 className={styles.heading}>Following</h3> : null}
      <ul className={styles.resultList}>
        {results.value.map((person) => {
          const selected = isSelected(person);
          return (
            <li key={person.id}>
              <button
                type="button"
                className={styles.resultRow}
                aria-pressed={selected}
                aria-label={person.name}
                data-testid={`share-result-${person.id}`}
                onClick={() => onToggle(person)}
              >
                <SharePersonFace person={person} size={40} />
                <span className={styles.resultName}>{person.name}</span>
                <span
                  className={selected ? styles.resultChecked : styles.resultUnchecked}
                  aria-hidden="true"
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

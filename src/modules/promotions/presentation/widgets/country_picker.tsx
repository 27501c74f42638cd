/*
 * Lets the user choose a country from a searchable sheet opened by a form field. The field is
 * controlled: it gets a code, shows the matching label and passes a new code up through a
 * callback, keeping nothing itself. A tap opens the sheet, whose rows pop the route with their
 * code, and that settles the promise the field awaits. The search text lives in the sheet, so it
 * starts empty at each opening.
 */
import { useState } from "react";
import { countries } from "@/shared/text/countries";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveSearchField } from "@/shared/widgets/search/live_search_field";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { countryLabel, searchCountries } from "./country_search";
import styles from "./host_enrolment.module.css";

/**
 * The parent owns the code and the error text. The field only displays them and reports a pick.
 */
export interface CountryFieldProps {
  readonly label: string;
  /** The chosen code, or undefined before one is chosen. */
  readonly code: string | undefined;
  /**
   * Undefined means valid. Any string, even an empty one, marks the field invalid and renders the
   * alert line.
   */
  readonly error: string | undefined;
  /**
   * Called only when a row was tapped, which includes the row that is already chosen.
   */
  readonly onChanged: (code: string) => void;
  readonly disabled?: boolean;
}

/** A field that shows the chosen country and opens the searchable country sheet on a tap. */
export function CountryField({ label, code, error, onChanged, disabled }: CountryFieldProps) {
  // A code the list does not hold also gives undefined here, so such a field shows "Choose a
  // country" just as an unset one does.
  const chosen = code === undefined ? undefined : countryLabel(countries, code);
  const open = async () => {
    const picked = await showCountrySheet(label, code);
    // Dismissing the sheet resolves to undefined and must not reach the parent, or closing it
    // would wipe the earlier choice.
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <div className={styles.field}>
      <button
        type="button"
        className={styles.input}
        data-invalid={error !== undefined}
        aria-label={`${label}, ${chosen ?? "Choose a country"}`}
        onClick={() => void open()}
        disabled={disabled}
        data-testid="country-field"
      >
        <span className={styles.floatingLabel}>{label}</span>
        <span className={chosen ? styles.value : styles.placeholder}>
          {chosen ?? "Choose a country"}
        </span>
        <span className={styles.expand}>
          <LiveIcon name="expand" size={18} />
        </span>
      </button>
      {error !== undefined && (
        <span className={styles.fieldError} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

/** Resolves with the picked code, or undefined when the sheet is dismissed. */
export function showCountrySheet(title: string, current: string | undefined) {
  // The route is typed to carry a string, which ties the code popped by a row to the value this
  // promise resolves with.
  return showLiveSheet<string>((route) => <CountrySheet route={route} current={current} />, {
    title,
    scroll: false,
  });
}

function CountrySheet({
  route,
  current,
}: {
  readonly route: LiveOverlayRoute<string>;
  /**
   * Used to mark the chosen row with aria-current and a check icon. It does not affect which rows
   * are listed or their order.
   */
  readonly current: string | undefined;
}) {
  const [search, setSearch] = useState("");
  // Worked out again on each render from the text as typed. Trimming happens inside the search, so
  // a field of blanks lists every country, while the no-match line quotes the raw text.
  const found = searchCountries(countries, search);
  return (
    <div className={styles.countrySheet} data-testid="country-sheet">
      <LiveSearchField
        value={search}
        onChanged={setSearch}
        hint="Search country or code"
        autofocus
        testId="country-search"
      />
      {found.length === 0 ? (
        <p className={styles.noMatch} data-testid="country-no-match">
          No country matches “{search}”.
        </p>
      ) : (
        <ul className={styles.countryList} aria-label="Countries">
          {found.map((country) => (
            <li key={country.code}>
              <button
                type="button"
                className={styles.countryRow}
                aria-current={country.code === current ? "true" : undefined}
                onClick={() => route.pop(country.code)}
                data-testid={`country-${country.code}`}
              >
                <span>
                  {country.name} ({country.code})
                </span>
                {country.code === current && (
                  <LiveIcon name="check" size={18} color="var(--live-color-accent)" />
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

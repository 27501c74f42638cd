/*
 * Renders the host application form inside an overlay and sends it. Field values live in local
 * state; the first submit switches error display on, and from then on validation reruns at each
 * render. A valid form goes to applyToHost, and success closes the overlay with true, which tells
 * the opener that something was sent. A failure keeps the form open with its values and a message.
 * The same component serves three cases: applying alone, through a membership already held, or
 * with a join code typed by hand.
 */
import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer } from "@/platform/providers";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import { applyToHost } from "../../application/host_application_actions";
import type { AgencyMembership } from "../../domain/agency_membership";
import { CountryField } from "./country_picker";
import styles from "./host_enrolment.module.css";

export interface HostApplicationFormProps {
  /** On one's own (true) or with a community (false). */
  readonly onMyOwn: boolean;
  /** Closing with true tells the card the application was sent. */
  readonly route: LiveOverlayRoute<boolean>;
}

/**
 * A key is present only when that field is wrong. The submit step counts keys, so a key holding
 * undefined would block sending without showing a message.
 */
interface FieldErrors {
  readonly legalName?: string;
  readonly country?: string;
  readonly code?: string;
}

/** What is wrong with the form; an empty object when it may be sent. */
export function validateHostApplication(
  values: { legalName: string; country: string | undefined; code: string },
  needsCode: boolean,
): FieldErrors {
  // Conditional spreads leave valid fields out entirely. The name is measured after trimming: "
  // A" counts as 1 character and is refused, while "Al" counts as 2 and passes.
  return {
    ...(values.legalName.trim().length < 2 ? { legalName: "Enter your full name" } : {}),
    ...(values.country === undefined ? { country: "Required" } : {}),
    ...(needsCode && values.code.trim() === "" ? { code: "Enter your community’s join code" } : {}),
  };
}

/** The application: legal name, country and, with a community, its join code. */
export function HostApplicationForm({ onMyOwn, route }: HostApplicationFormProps) {
  const container = useContainer();
  // Lets the async submit find out, after its await, whether the form is still on screen.
  const stillShown = useStillShown();
  // The membership is read once, as the form opens; a later change leaves an open form alone.
  const [membership] = useState<AgencyMembership | undefined>(() =>
    onMyOwn ? undefined : readMembership(container),
  );
  const [legalName, setLegalName] = useState("");
  // With a membership the code field is not rendered, so this starting value is what gets sent as
  // the agency code.
  const [code, setCode] = useState(() => membership?.agencyCode ?? "");
  const [country, setCountry] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | undefined>(undefined);
  // Stays false until the first submit, so an untouched form shows no errors. It is not reset, so
  // later messages vanish as soon as the field is corrected.
  const [shown, setShown] = useState(false);

  const needsCode = !onMyOwn && membership === undefined;
  const errors = shown
    ? validateHostApplication({ legalName, country, code }, needsCode)
    : ({} as FieldErrors);

  const submit = async () => {
    setShown(true);
    // Validated again here because the errors computed for this render are empty on the first
    // submit, when shown was still false.
    const found = validateHostApplication({ legalName, country, code }, needsCode);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    setSubmitError(undefined);
    try {
      // The check above has already refused an undefined country, so the empty-string fallbacks
      // only satisfy the types. Name and code are passed as typed, and one country fills both
      // country fields. On one's own, the agencyCode key is left out rather than sent empty.
      await applyToHost(container, {
        legalName,
        country: country ?? "",
        payoutCountry: country ?? "",
        ...(onMyOwn ? {} : { agencyCode: code }),
      });
      // If the overlay was dismissed during the request, popping here would act on a route that is
      // already gone. Submitting is left true because the form is closing.
      if (stillShown()) route.pop(true);
    } catch (error) {
      if (!stillShown()) return;
      // Frees the button again so that the same values can be sent once more.
      setSubmitting(false);
      setSubmitError(friendlyErrorMessage(error));
    }
  };

  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        // Pressing Enter submits the form without going through the button, so the button's
        // missing handler alone would not stop a second request.
        if (!submitting) void submit();
      }}
      data-testid="host-application-form"
    >
      <h2 className={styles.formTitle}>Join Vezidiz Ezadeza</h2>
      <p className={styles.note}>
        Your legal name and country are reviewed by the team and never shown on your profile.
      </p>
      <TextField
        label="Full legal name"
        value={legalName}
        onChange={setLegalName}
        error={errors.legalName}
        capitalise="words"
        autoComplete="name"
        testId="host-application-name"
      />
      <CountryField
        label="Country you live in"
        code={country}
        error={errors.country}
        onChanged={setCountry}
      />
      {onMyOwn ? (
        <ReadOnlyRow label="Joining" value="On my own" />
      ) : membership !== undefined ? (
        <ReadOnlyRow
          label="Applying through"
          value={`${membership.agencyName} · ${membership.agencyCode}`}
        />
      ) : (
        <>
          <TextField
            label="Community join code"
            value={code}
            onChange={setCode}
            error={errors.code}
            capitalise="characters"
            autoComplete="off"
            testId="host-application-code"
          />
          <p className={styles.help}>
            Ask your community for their six-character join code. You need one to apply. It is how
            the team knows who supports you.
          </p>
        </>
      )}
      {submitError !== undefined && (
        <p className={styles.submitError} role="alert" data-testid="host-application-error">
          {submitError}
        </p>
      )}
      <LiveProminentButton
        label={submitting ? "Submitting…" : "Submit"}
        height={52}
        expand
        onPressed={submitting ? undefined : () => void submit()}
        testId="host-application-submit"
      />
    </form>
  );
}

/**
 * Gives undefined when the provider has no value yet, holds no membership, or throws on reading.
 * In each case a community applicant is asked for a join code instead.
 */
function readMembership(container: ReturnType<typeof useContainer>): AgencyMembership | undefined {
  try {
    return container.read(agencyMembershipProvider).value?.membership;
  } catch {
    return undefined;
  }
}

interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  /**
   * Receives the text rather than the event, so a state setter can be passed in directly.
   */
  readonly onChange: (text: string) => void;
  readonly error: string | undefined;
  readonly capitalise: "words" | "characters";
  readonly autoComplete: string;
  readonly testId: string;
}

/**
 * A controlled input: the parent owns the text. A defined error drives the styling, the
 * aria-invalid flag and the alert line together.
 */
function TextField(props: TextFieldProps) {
  return (
    <label className={styles.field}>
      <span className={styles.input} data-invalid={props.error !== undefined}>
        <span className={styles.floatingLabel}>{props.label}</span>
        <input
          className={styles.textInput}
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          autoCapitalize={props.capitalise}
          autoComplete={props.autoComplete}
          aria-invalid={props.error !== undefined}
          data-testid={props.testId}
        />
      </span>
      {props.error !== undefined && (
        <span className={styles.fieldError} role="alert">
          {props.error}
        </span>
      )}
    </label>
  );
}

function ReadOnlyRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.readOnly} data-testid="host-application-read-only">
      <span className={styles.readOnlyLabel}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import type { AsyncValue } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import styles from "./dashboard_sections.module.css";

/** Placeholders while a dashboard list loads. */
export function BodyLoading() {
  return (
    <div className={styles.section} aria-busy="true">
      <LiveSkeletonCard height={120} lines={2} thumbnail />
      <LiveSkeletonCard height={120} lines={2} thumbnail />
    </div>
  );
}

export interface BodyErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** A failed dashboard list: what went wrong and a way to try again. */
export function BodyError({ error, onRetry }: BodyErrorProps) {
  return (
    <div className={styles.section} role="alert">
      <p className={styles.note}>{friendlyErrorMessage(error)}</p>
      <div>
        <LiveTintedButton label="Try again" height={36} onPressed={onRetry} />
      </div>
    </div>
  );
}

export interface BodyPendingProps {
  /** A list that has no value yet: still loading or failed. */
  readonly state: AsyncValue<unknown>;
  readonly onRetry: () => void;
}

/** What a dashboard list shows before it has rooms: its error with a retry, else placeholders. */
export function BodyPending({ state, onRetry }: BodyPendingProps) {
  return state.status === "error" ? (
    <BodyError error={state.error} onRetry={onRetry} />
  ) : (
    <BodyLoading />
  );
}

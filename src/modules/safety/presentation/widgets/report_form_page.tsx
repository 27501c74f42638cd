/*
 * Lays out the form that both report pages share and keeps no state of its own: values come down
 * from the screen and each change goes back through its callbacks. `busy` holds the form during a
 * send: the choice rows lose their tap handler, the field is disabled and the button changes its
 * label. The screen decides whether the button has an action.
 */
import type { ReactNode } from "react";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LiveMultilineField } from "@/shared/widgets/text_field/live_multiline_field";
import { ChoiceList } from "./choice_list";
import styles from "./report_form_page.module.css";

/**
 * `T` ties the values, their labels, the chosen one and the callback to one union, so reasons and
 * categories cannot be mixed in a page.
 */
export interface ReportFormPageProps<T extends string> {
  readonly title: string;
  readonly lead: string;
  /**
   * Values serve as React keys and are compared with `===` to find the chosen row, so they must be
   * unique.
   */
  readonly choices: {
    readonly values: readonly T[];
    readonly label: (value: T) => string;
    readonly chosen: T;
    readonly onChoose: (value: T) => void;
    /**
     * Also the prefix of each row's id: "issue-categories" with the value "account" gives
     * "issue-categories-account".
     */
    readonly testId: string;
  };
  /**
   * The field shows exactly the `value` it is given, so a screen must store what `onChange`
   * reports. It should be stored untrimmed, or a space typed at the end would vanish before the
   * next word.
   */
  readonly field: {
    readonly value: string;
    readonly onChange: (text: string) => void;
    readonly hint: string;
    readonly minLines: number;
    readonly maxLines: number;
    readonly testId: string;
  };
  /** While sending, the choices and the field are held and the button shows `busyLabel`. */
  readonly busy: boolean;
  readonly button: {
    readonly label: string;
    readonly busyLabel: string;
    /** None draws the button disabled. */
    readonly onPressed: (() => void) | undefined;
    readonly testId: string;
  };
  readonly note: ReactNode;
  /**
   * React leaves out an attribute whose value is undefined, so a screen can pass optional ids
   * straight through: a report on a person has no "data-content-type".
   */
  readonly pageAttributes: Readonly<Record<`data-${string}`, string | undefined>>;
}

/** A report page: a choice of what it is about, a text, a send button and what happens next. */
export function ReportFormPage<T extends string>(props: ReportFormPageProps<T>) {
  const { choices, field, button, busy } = props;
  return (
    <div className={pageStyles.page} {...props.pageAttributes}>
      <LiveNavBar title={props.title} showBack />
      <div className={pageStyles.body}>
        <div className={styles.column} style={{ maxWidth: liveContentMaxWidth("narrow") }}>
          <h2 className={styles.lead}>{props.lead}</h2>
          <ChoiceList
            values={choices.values}
            label={choices.label}
            chosen={choices.chosen}
            onChoose={busy ? undefined : choices.onChoose}
            testId={choices.testId}
          />
          <LiveMultilineField
            value={field.value}
            onChange={field.onChange}
            hint={field.hint}
            minLines={field.minLines}
            maxLines={field.maxLines}
            disabled={busy}
            testId={field.testId}
          />
          <LiveProminentButton
            label={busy ? button.busyLabel : button.label}
            height={52}
            expand
            maxLines={1}
            busy={busy}
            onPressed={button.onPressed}
            testId={button.testId}
          />
          <p className={styles.note}>{props.note}</p>
        </div>
      </div>
    </div>
  );
}

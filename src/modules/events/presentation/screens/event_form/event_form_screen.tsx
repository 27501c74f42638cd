/*
 * Renders the page for a new event, an edit, or an event made from a post, with the mode choosing
 * the top bar, the form body, the button label and the note. One useEventForm call owns the state
 * and handlers; the body gets that object as a prop, so the form and the submit button work on the
 * same values. Data goes down through form.state, and changes come back through the form's
 * methods. The follower count and the past events load beside the form without holding it back.
 */
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { currentUserProfileProvider } from "@/modules/profile";
import { AsyncValue, useWatch } from "@/platform/providers";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { LivePressable } from "@/shared/motion/live_pressable";
import { useDocumentTitle } from "@/shared/navigation/use_document_title";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { userEventsProvider } from "../../../application/event_lists_providers";
import type { EventFormMode } from "../../../domain/event_form_mode";
import styles from "./event_form.module.css";
import { FullEventForm } from "./full_event_form";
import { PostEventForm } from "./post_event_form";
import { useEventForm } from "./use_event_form";

export interface EventFormScreenProps {
  /**
   * Fixed for the life of the screen in practice: useEventForm builds its starting state from it
   * on the first render and does not rebuild it if the mode changes later.
   */
  readonly mode: EventFormMode;
  /** The clock; the device's by default. */
  readonly now?: () => Date;
}

/**
 * The Record type needs one label per mode, so adding a mode to EventFormMode fails to compile
 * until it has a label here.
 */
const buttonLabels: Readonly<Record<EventFormMode["type"], string>> = {
  new: "Post event",
  edit: "Save changes",
  fromPost: "Create event",
};

/** The one screen that schedules an event: new, edited, or made from one of my posts. */
export function EventFormScreen({ mode, now }: EventFormScreenProps) {
  const userId = useWatch(authUserIdProvider);
  const form = useEventForm(mode, now);
  // Passed to the form bodies for the sheets they open themselves; the hook keeps its own check
  // for its handlers.
  const stillShown = useStillShown();
  const profile = AsyncValue.valueOrNull(useWatch(currentUserProfileProvider));
  // Stays undefined while there is no profile value, and the form is drawn anyway with that passed
  // down.
  const followers = profile?.followers;
  const s = form.state;

  // Editing leaves this undefined, and then no paragraph is drawn under the button.
  let note: string | undefined;
  if (mode.type === "new") note = "Registered people get reminders and a push when you go live.";
  else if (mode.type === "fromPost") {
    // Read from the live form state, so flipping the switch in the post form changes this sentence
    // at once.
    note = s.registerButton
      ? "Your post stays up and gets a Register button."
      : "Your post stays up as it is.";
  }

  // The submit button loses its handler while a save or an upload runs. save() checks both again
  // from its refs, because a tap can arrive before this render has caught up.
  return (
    <div className={pageStyles.page} data-testid="event-form-screen" data-mode={mode.type}>
      {mode.type === "new" ? (
        <NewEventBar hasDraft={s.hasDraft} onDrafts={() => void form.loadDraft()} />
      ) : (
        <LiveNavBar title={mode.type === "edit" ? "Edit event" : "Turn into event"} showBack />
      )}
      <div className={pageStyles.body}>
        {mode.type === "fromPost" ? (
          <PostEventForm form={form} post={mode} followers={followers} stillShown={stillShown} />
        ) : (
          <FullEventForm
            form={form}
            isNew={mode.type === "new"}
            followers={followers}
            stillShown={stillShown}
          />
        )}
      </div>
      {userId !== null && <PastEventsWarmUp userId={userId} />}
      <div className={styles.panel}>
        <LiveProminentButton
          label={buttonLabels[mode.type]}
          height={44}
          expand
          busy={s.saving}
          onPressed={s.saving || s.uploading ? undefined : () => void form.save()}
          testId="event-form-submit"
        />
        {note !== undefined && <p className={styles.note}>{note}</p>}
      </div>
    </div>
  );
}

/**
 * Keeps my past events loading while the form is open: the time sheet reads the usual hour from
 * them without waiting, so they must be on their way before "Starts" is tapped.
 */
function PastEventsWarmUp({ userId }: { readonly userId: string }) {
  // The value is dropped because just the subscription matters. In a component of its own, the
  // hook can be skipped when nobody is signed in, and a change in the list re-renders this empty
  // component instead of the whole screen.
  useWatch(userEventsProvider({ userId, when: "past" }));
  return null;
}

function NewEventBar(props: { readonly hasDraft: boolean; readonly onDrafts: () => void }) {
  const navigator = useNavigator();
  useDocumentTitle("New event");
  // A page opened straight from its address has nothing to pop back to, so closing it goes to the
  // home page instead.
  const close = () => (navigator.canPop() ? navigator.pop() : navigator.go("/home"));
  return (
    <header className={styles.bar}>
      <span className={styles.close}>
        <LiveIconButton icon="close" tooltip="Close" onPressed={close} testId="event-form-close" />
      </span>
      <h1 className={styles.barTitle}>New event</h1>
      {props.hasDraft ? (
        <LivePressable
          className={styles.drafts}
          onTap={props.onDrafts}
          label="Drafts"
          testId="event-form-drafts"
        >
          Drafts
        </LivePressable>
      ) : (
        <span />
      )}
    </header>
  );
}

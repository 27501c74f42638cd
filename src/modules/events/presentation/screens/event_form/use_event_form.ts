/*
 * Runs the event form: it builds the starting state, applies changes through a reducer, opens the
 * sheets and pickers, uploads covers, keeps a draft and sends the result. Handlers that wait
 * follow one pattern: read what they need, wait, stop if the screen is gone, then apply the answer
 * to the newest state. For a new event, the draft is written after a name change, a loaded draft,
 * a picked time or an uploaded cover. Saving checks the form first, sends one request at a time,
 * and then leaves the page.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AppError } from "@/core/errors/app_error";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import type { Post } from "@/modules/posts";
import { useContainer } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  type CoverPicture,
  pickCoverPhoto,
  renderTemplateCover,
  uploadCoverPicture,
} from "../../../application/event_cover_choice";
import {
  eventFormDraftText,
  isDraftWorthSaving,
  readEventFormDraft,
} from "../../../application/event_form_draft";
import { eventFormDraftStoreProvider } from "../../../application/event_form_draft_provider";
import {
  type EventFormAction,
  type EventFormState,
  eventFormProblem,
  eventFormReducer,
  initialEventFormState,
} from "../../../application/event_form_state";
import { submitEventForm } from "../../../application/event_form_submit";
import { usualEventHour } from "../../../application/event_usual_hour";
import { postFrameUrl } from "../../../application/post_frame";
import type { EventFormMode } from "../../../domain/event_form_mode";
import type { EventPerson } from "../../../domain/event_item";
import { eventPagePath } from "../../../domain/event_paths";
import { eventPostCaption } from "../../event_copy";
import { showEventTimeSheet } from "../../widgets/event_time_sheet";
import { showMyPostsPicker } from "../../widgets/my_posts_picker";

/**
 * AppError messages are shown to the user as they are; another kind of error gets the fallback, so
 * its technical text does not reach a toast.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof AppError ? error.message : fallback;

/** What the form's widgets read and call. */
export interface EventForm {
  /**
   * The state of the last render; the methods below do not read it but work from the ref.
   */
  readonly state: EventFormState;
  /** Plain field changes (switches, chips, tiles, typing outside the name). */
  set(changes: Extract<EventFormAction, { type: "set" }>["changes"]): void;
  /**
   * Separate from set because a name change also writes the draft.
   */
  setTitle(title: string): void;
  loadDraft(): Promise<void>;
  pickTime(): Promise<void>;
  pickParticipants(): Promise<void>;
  pickPhoto(): Promise<void>;
  pickPostFrame(): Promise<void>;
  chooseTemplate(): Promise<void>;
  /** The post form's "Post frame" tile: back to the post the form came from. */
  choosePostFrame(postId: string, url: string | undefined): void;
  save(): Promise<void>;
}

/**
 * The event form's state and handlers. The state is one reducer whose latest value is also
 * kept in a ref, so a handler that waits (a sheet, an upload) goes on from what is current
 * when it resumes, and the draft is written from the state the change just made.
 */
export function useEventForm(mode: EventFormMode, now: () => Date = () => new Date()): EventForm {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // The function form runs once, on mount, so the clock is read once for the starting values and
  // later renders keep what the user entered.
  const [state, setState] = useState(() => initialEventFormState(mode, now()));
  // The argument counts on the first render alone; from then on apply is what moves the ref
  // forward.
  const latest = useRef(state);
  // Set before the first wait, so a second tap in the same frame cannot send twice.
  const sending = useRef(false);
  const isNew = mode.type === "new";

  // Runs the reducer on the ref and not on the rendered state, so two calls in a row build on each
  // other. loadDraft does this: draftLoaded fills the fields, then set clears hasDraft. Working
  // from the rendered state, the second call would undo the first. With no dependencies its
  // identity is stable, so the effect below does not rerun because of it.
  const apply = useCallback((action: EventFormAction): EventFormState => {
    const next = eventFormReducer(latest.current, action);
    latest.current = next;
    setState(next);
    return next;
  }, []);

  const saveDraft = (from: EventFormState) => {
    // Edits and events from a post never touch the stored draft, so opening one cannot overwrite a
    // new event someone has half written.
    if (!isNew || !isDraftWorthSaving(from)) return;
    // Not awaited, so typing does not wait for storage; with no store the write is skipped.
    void container.read(eventFormDraftStoreProvider)?.write(eventFormDraftText(from));
  };

  // Looks up just whether a draft exists, to decide if "Drafts" is offered. Its text is not put
  // into the form until the user asks for it.
  useEffect(() => {
    if (!isNew) return;
    const store = container.read(eventFormDraftStoreProvider);
    void store?.read().then((text) => {
      if (stillShown()) apply({ type: "set", changes: { hasDraft: text !== undefined } });
    });
  }, [isNew, container, apply, stillShown]);

  // Shared path for a photo and a template: make the picture, upload it, store the key and address
  // it got. The template flag changes nothing but the recorded source.
  const upload = async (make: () => Promise<CoverPicture | undefined>, template: boolean) => {
    if (latest.current.uploading) return;
    // Remembers whether this call turned uploading on, so that finally does not clear the flag for
    // a call that stopped before that point.
    let busy = false;
    try {
      const picture = await make();
      // A closed picker gives undefined and ends here quietly, with the old cover kept and no busy
      // state shown.
      if (picture === undefined || !stillShown()) return;
      busy = true;
      apply({ type: "set", changes: { uploading: true } });
      const cover = await uploadCoverPicture(container, picture);
      if (!stillShown()) return;
      const next = apply({
        type: "coverUploaded",
        key: cover.coverKey,
        url: cover.coverUrl,
        bytes: picture.bytes,
        source: template ? "template" : "upload",
      });
      // Uses the state returned by apply, which already has the new cover; the rendered state
      // would still hold the old one.
      saveDraft(next);
    } catch (error) {
      if (stillShown()) showLiveToast(messageOf(error, "Couldn't upload the cover."));
    } finally {
      // Runs on success and on failure, so a failed upload does not leave the tiles and the submit
      // button blocked.
      if (busy && stillShown()) apply({ type: "set", changes: { uploading: false } });
    }
  };

  return {
    state,
    set: (changes) => apply({ type: "set", changes }),
    setTitle: (title) => saveDraft(apply({ type: "set", changes: { title } })),
    async loadDraft() {
      const text = await container.read(eventFormDraftStoreProvider)?.read();
      if (!stillShown()) return;
      if (text !== undefined) {
        // Loading sets the name, which saves as typing does: a dropped past start is gone too.
        saveDraft(apply({ type: "draftLoaded", values: readEventFormDraft(text, now()) }));
      }
      // Also runs when the store had no text, so the "Drafts" button goes away after one tap in
      // either case.
      apply({ type: "set", changes: { hasDraft: false } });
    },
    async pickTime() {
      // Reads what is loaded now and does not wait, so the sheet opens at once even if the past
      // events have not arrived.
      const usualHour = usualEventHour(
        (p) => container.read(p),
        container.read(authUserIdProvider),
      );
      const current = latest.current;
      const picked = await showEventTimeSheet({
        initial: current.startsAt,
        durationMin: current.durationMin,
        usualHour,
      });
      if (picked === undefined || !stillShown()) return;
      // The sheet returns start and length together, and both go in as one action, so the draft is
      // never written with a new start and the old length.
      saveDraft(
        apply({ type: "timePicked", start: picked.start, durationMin: picked.durationMin }),
      );
    },
    async pickParticipants() {
      // Passes a copy of the chosen people to the picker page. Popping that page with a list
      // replaces the whole selection; leaving it without one gives undefined and changes nothing.
      const chosen = await navigator.push<readonly EventPerson[]>("/events/invite-picker", {
        extra: [...latest.current.participants],
      });
      if (chosen === undefined || !stillShown()) return;
      apply({ type: "set", changes: { participants: [...chosen] } });
    },
    pickPhoto: () => upload(() => pickCoverPhoto(container), false),
    async pickPostFrame() {
      const userId = container.read(authUserIdProvider);
      if (userId === null) return;
      const post: Post | undefined = await showMyPostsPicker(
        container,
        userId,
        "A frame from my posts",
      );
      if (post === undefined || !stillShown()) return;
      // Uses the post's frame by id and address, with no upload, so the uploading flag is not
      // involved.
      apply({ type: "postFramePicked", postId: post.id, url: postFrameUrl(post) });
    },
    // Title and category are read from the ref when the template is rendered, so the picture has
    // the name as last typed.
    chooseTemplate: () =>
      upload(
        () => renderTemplateCover(container, latest.current.title, latest.current.category),
        true,
      ),
    choosePostFrame: (postId, url) => apply({ type: "postFramePicked", postId, url }),
    async save() {
      if (sending.current) return;
      // This snapshot is both checked and sent, so what is submitted is exactly what passed the
      // check, even if a field changes during the request.
      const current = latest.current;
      if (current.uploading) return;
      // Problems come back as text for a toast, before sending is set, so the user can correct the
      // form and tap again.
      const problem = eventFormProblem(current, mode, now());
      if (problem !== undefined) {
        showLiveToast(problem);
        return;
      }
      sending.current = true;
      // The ref above blocks a second call at once; this flag is for the screen, which shows the
      // button as busy.
      apply({ type: "set", changes: { saving: true } });
      try {
        const event = await submitEventForm(container, mode, current, {
          postCaption: eventPostCaption,
        });
        if (!stillShown()) return;
        // An edit returns to the page it came from. A created event replaces the form in the
        // history, so going back from its page does not reopen the filled form.
        if (mode.type === "edit") navigator.pop();
        else navigator.replace(eventPagePath(event.id));
      } catch (error) {
        // Released on failure alone. After a success it stays set, so a late tap while the page is
        // leaving cannot create a second event. It comes before the shown check because a ref can
        // be changed without a render.
        sending.current = false;
        if (!stillShown()) return;
        showLiveToast(messageOf(error, "Couldn't save. Try again."));
        apply({ type: "set", changes: { saving: false } });
      }
    },
  };
}

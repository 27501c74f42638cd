import type { AppModule } from "@/shared/app_module/app_module";
import { lazyPage } from "@/shared/navigation/lazy_page";
import {
  EditEventMode,
  isEventItemExtra,
  isFromPostMode,
  NewEventMode,
} from "./domain/event_form_mode";
import { eventPagePath } from "./domain/event_paths";

const eventFormScreen = lazyPage(() =>
  import("./presentation/screens/event_form/event_form_screen").then((m) => m.EventFormScreen),
);
const eventScreen = lazyPage(() =>
  import("./presentation/screens/event_screen").then((m) => m.EventScreen),
);
const eventPeopleScreen = lazyPage(() =>
  import("./presentation/screens/event_people_screen").then((m) => m.EventPeopleScreen),
);
const eventInvitePickerScreen = lazyPage(() =>
  import("./presentation/screens/event_invite_picker_screen").then(
    (m) => m.EventInvitePickerScreen,
  ),
);

/** The "events" feature and the routes it adds to the router. */
export const EventsModule: { readonly module: AppModule } = {
  module: {
    name: "events",
    routes: [
      // Before "/events/:id", which would take "new" or "invite-picker" for an id.
      {
        path: "/events/new",
        name: "event-new",
        kind: "slide",
        // A post's menu opens it with the post; any other extra is a plain new event.
        build: (match) =>
          eventFormScreen.element({
            mode: isFromPostMode(match.extra) ? match.extra : NewEventMode,
          }),
      },
      {
        path: "/events/invite-picker",
        name: "event-invite-picker",
        kind: "slide",
        // Opened by the people screen with the billed people; a bare link starts empty.
        build: (match) =>
          eventInvitePickerScreen.element({
            billed: Array.isArray(match.extra) ? match.extra : [],
          }),
      },
      {
        path: "/events/:id",
        name: "event",
        kind: "slide",
        build: (match) => eventScreen.element({ id: match.params.id ?? "" }),
      },
      {
        path: "/events/:id/edit",
        name: "event-edit",
        kind: "slide",
        // Only the event page hands over the record; a bare link lands on the event's page.
        redirect: (match) =>
          isEventItemExtra(match.extra) ? undefined : eventPagePath(match.params.id ?? ""),
        build: (match) =>
          isEventItemExtra(match.extra)
            ? eventFormScreen.element({ mode: EditEventMode(match.extra) })
            : null,
      },
      {
        path: "/events/:id/people",
        name: "event-people",
        kind: "slide",
        build: (match) =>
          eventPeopleScreen.element({
            id: match.params.id ?? "",
            tab: match.query.get("tab") ?? undefined,
          }),
      },
    ],
  },
};

/*
 * Collects a title and an optional photo for the people handed in as `picked` and turns them into
 * a group chat. The typed name and the photo hook's URL meet in `create`, which the bar's button
 * and the text field's submit both call. On success the new thread's route goes to the navigator,
 * either as the result of a pop or as a replacement of this page. On failure the page stays with
 * its fields as they were, and a toast gives the reason.
 */
import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { createGroupChat } from "../../../application/group_creation_actions";
import { type ChatGroupCandidate, chatGroupPersonName } from "../../../domain/chat_group";
import { groupTitleMaxLength } from "../../../domain/group_edit_rules";
import { groupThreadPath } from "../../../domain/group_pick_rules";
import { ChatGroupTag } from "../../widgets/group/chat_group_tag";
import { GroupCard } from "../../widgets/group/group_card";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import formStyles from "../group_edit/group_forms.module.css";
import { GroupPhotoPicker } from "../group_edit/group_photo_picker";
import { GroupTextField } from "../group_edit/group_text_field";
import { useGroupPhoto } from "../group_edit/use_group_photo";
import { GroupBar } from "../group_info/group_bar";
import styles from "./group_create.module.css";

/**
 * "/inbox/new-group/name": the new group's name and photo, then "Create". It closes with the
 * new thread's address, which the pick page beneath opens in its own place.
 */
export function GroupNameScreen({ picked }: { readonly picked: readonly ChatGroupCandidate[] }) {
  const container = useContainer();
  const navigator = useNavigator();
  // Asked after the await in `create`, because the user can leave while the request runs and
  // neither a toast nor a navigation should follow then.
  const stillShown = useStillShown();
  const photo = useGroupPhoto();
  const [name, setName] = useState("");
  const [creating, setCreating] = useState(false);
  // Trimmed once for the check, the request and the route: "  Trip " is created as "Trip", and a
  // name of spaces alone becomes "" and keeps "Create" off.
  const title = name.trim();
  // A photo still uploading would be left out of the group, so "Create" waits for it.
  const canCreate = title !== "" && !creating && !photo.uploading;

  const create = async () => {
    // The text field's submit lands here without passing the button's disabled state, so the same
    // condition has to stop it too, for an empty title as well as a creation already running.
    if (!canCreate) return;
    setCreating(true);
    // Declared outside the try so that the navigation below stays out of it; only a failed
    // creation is then reported as one.
    let route: string;
    try {
      const made = await createGroupChat(
        container,
        picked.map((p) => p.id),
        title,
        photo.url,
      );
      route = groupThreadPath(made.id, title);
    } catch (error) {
      if (!stillShown()) return;
      // Only the failure path clears the flag, which lets the user try again. After a success it
      // stays set until the page goes, so a second press can't create the group twice.
      setCreating(false);
      LiveToaster.maybeOf()?.show(friendlyErrorMessage(error));
      return;
    }
    // The group already exists by now; a user who has left only misses being taken to it.
    if (!stillShown()) return;
    // Opened straight from an address there is no pick page to hand the thread to.
    if (navigator.canPop()) navigator.pop(route);
    else navigator.replace(route);
  };

  // The caller's own row is put ahead of the picked people by hand, and the "Members" label adds
  // one for it: three picked people read as "Members · 4".
  const rows = [
    <GroupPersonRow
      key="me"
      sideInset={16}
      name="You"
      subtitle="Owner"
      avatarSize={40}
      trailing={<ChatGroupTag label="Owner" accent={false} />}
      testId="group-name-member"
    />,
    ...picked.map((person) => (
      <GroupPersonRow
        key={person.id}
        sideInset={16}
        name={chatGroupPersonName(person)}
        subtitle={`@${person.username}`}
        avatarUrl={person.avatarUrl}
        avatarSize={40}
        testId="group-name-member"
      />
    )),
  ];

  return (
    <section className={styles.page} data-testid="group-name-screen" aria-label="New group">
      <GroupBar
        title="New group"
        action={
          <LivePlainButton
            label={creating ? "Creating…" : "Create"}
            onPressed={canCreate ? () => void create() : undefined}
            testId="group-create"
          />
        }
      />
      <div className={styles.scroll}>
        <LiveContentContainer width="list">
          <div className={formStyles.body}>
            <GroupPhotoPicker
              photoUrl={photo.url}
              name={name}
              label="Add photo"
              onTap={() => void photo.pick()}
            />
            <GroupSectionLabel text="Group name" padding="8px 4px 0" />
            <GroupTextField
              value={name}
              onChange={setName}
              hint="Group name"
              maxLength={groupTitleMaxLength}
              maxLines={1}
              autoFocus
              onSubmit={() => void create()}
              testId="group-name-field"
            />
            <p className={formStyles.note}>Everyone in the group sees the name and photo.</p>
            <GroupSectionLabel text={`Members · ${picked.length + 1}`} padding="12px 4px 0" />
            <GroupCard dividerInset={68} rows={rows} />
          </div>
        </LiveContentContainer>
      </div>
    </section>
  );
}

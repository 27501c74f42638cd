/*
 * Edits a stored group. The watched detail fills local field state once, typing and the photo hook
 * change that state, and `save` compares it with the detail to send the differences through the
 * group's notifier. A refusal keeps the page open with what was typed; a success leaves it. Until
 * a detail has arrived and the fields are filled, there is only a spinner and nothing can be
 * saved.
 */
import { useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { groupDetailProvider } from "../../../application/group_detail_providers";
import type { ChatGroupDetail } from "../../../domain/chat_group";
import {
  groupDescriptionMaxLength,
  groupEditChanges,
  groupTitleMaxLength,
} from "../../../domain/group_edit_rules";
import { groupThreadPath } from "../../../domain/group_pick_rules";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import { GroupBar } from "../group_info/group_bar";
import pageStyles from "../group_info/group_info_screen.module.css";
import styles from "./group_forms.module.css";
import { GroupPhotoPicker } from "./group_photo_picker";
import { GroupTextField } from "./group_text_field";
import { useGroupPhoto } from "./use_group_photo";

/**
 * The page of "/inbox/:threadId/edit": the group's name, description and photo. It fills its
 * fields once, from the first detail it sees, and a save sends only what differs from it.
 */
export function GroupEditScreen({ threadId }: { readonly threadId: string }) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const provider = groupDetailProvider(threadId);
  // Undefined until there is a detail to show, which is what the spinner and the missing "Save" go
  // by.
  const detail = useWatch(provider).value;
  const photo = useGroupPhoto();
  const [name, setName] = useState("");
  const [description, setDescription] = useState("");
  // A flag of its own, because empty fields can't tell "not filled yet" from text the user has
  // deleted.
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  // Set during the render rather than in an effect, so React renders again before showing anything
  // and the fields never appear empty first. The flag must be set along with them, or each render
  // would ask for another.
  if (detail !== undefined && !filled) {
    // Later changes of the detail never overwrite what the fields hold.
    setFilled(true);
    setName(detail.title);
    setDescription(detail.description ?? "");
    photo.fill(detail.photoUrl);
  }

  // `current` is the detail of the render whose button was pressed, already known to be there.
  const save = async (current: ChatGroupDetail) => {
    setSaving(true);
    // With "Trip" stored, a field holding " Road trip " gives a title of "Road trip". Untouched
    // fields give an empty set, which is still passed to `update`.
    const changes = groupEditChanges(current, { name, description, photoUrl: photo.url });
    const refused = await container.read(provider.notifier).update(changes);
    // The user may have left during the update; going on would toast or navigate on top of another
    // page.
    if (!stillShown()) return;
    setSaving(false);
    // `update` answers with the text of a refusal, or undefined when the changes were taken.
    if (refused !== undefined) {
      LiveToaster.maybeOf()?.show(refused);
    } else if (navigator.canPop()) {
      navigator.pop();
    } else {
      // Opened straight from an address: the group's thread takes the page's place.
      navigator.replace(groupThreadPath(threadId, current.title));
    }
  };

  // A photo still uploading would be lost to the save, so the save waits for it.
  const canSave = detail !== undefined && filled && !saving && !photo.uploading;
  // No button at all before the detail is there. After that it stays visible, and loses its
  // handler while a save or an upload runs.
  const action =
    detail === undefined ? undefined : (
      <LivePlainButton
        label={saving ? "Saving…" : "Save"}
        onPressed={canSave ? () => void save(detail) : undefined}
        testId="group-edit-save"
      />
    );

  // An agency group shows its description alone. Its name and photo state are still filled from
  // the detail, so the comparison on save finds no change in them.
  return (
    <section className={pageStyles.page} data-testid="group-edit-screen" aria-label="Edit group">
      <GroupBar title="Edit group" action={action} />
      <div className={pageStyles.scroll}>
        {detail === undefined || !filled ? (
          <span className={pageStyles.centre}>
            <LiveRingSpinner size={26} stroke={2.4} label="Loading the group" />
          </span>
        ) : (
          <LiveContentContainer width="list">
            <div className={styles.body}>
              {!detail.isAgency && (
                <>
                  <GroupPhotoPicker
                    photoUrl={photo.url}
                    name={detail.title}
                    label="Change photo"
                    onTap={() => void photo.pick()}
                  />
                  <GroupSectionLabel text="Group name" padding="8px 4px 0" />
                  <GroupTextField
                    value={name}
                    onChange={setName}
                    hint="Group name"
                    maxLength={groupTitleMaxLength}
                    maxLines={1}
                    testId="group-edit-name"
                  />
                </>
              )}
              <GroupSectionLabel text="Description" padding="8px 4px 0" />
              <GroupTextField
                value={description}
                onChange={setDescription}
                hint="What is this group for?"
                maxLength={groupDescriptionMaxLength}
                maxLines={4}
                testId="group-edit-description"
              />
            </div>
          </LiveContentContainer>
        )}
      </div>
    </section>
  );
}

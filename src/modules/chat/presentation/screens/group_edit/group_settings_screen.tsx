/*
 * Draws one group's settings from its watched detail and sends each change through that detail's
 * notifier. The outer component shows a spinner until a detail exists, so the inner one can take
 * it as given. A switch calls the notifier directly, while a new admin is first chosen from a
 * sheet. Either call resolves to a text, shown as a toast, or to undefined, and the changed group
 * comes back down through the watch.
 */
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { groupDetailProvider } from "../../../application/group_detail_providers";
import { type ChatGroupDetail, chatGroupPersonName } from "../../../domain/chat_group";
import { groupAdminChoices, groupAdmins, groupRoleWord } from "../../../domain/group_edit_rules";
import { myGroupEntry } from "../../../domain/group_info_rules";
import { ChatGroupTag } from "../../widgets/group/chat_group_tag";
import { GroupCard } from "../../widgets/group/group_card";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import { GroupSettingRow } from "../../widgets/group/group_setting_row";
import { GroupBar } from "../group_info/group_bar";
import pageStyles from "../group_info/group_info_screen.module.css";
import styles from "./group_forms.module.css";

/**
 * The page of "/inbox/:threadId/settings": who may send, who may edit, and the admins. It keeps
 * nothing of its own: each switch shows the stored group until the server's answer replaces it.
 */
export function GroupSettingsScreen({ threadId }: { readonly threadId: string }) {
  const detail = useWatch(groupDetailProvider(threadId)).value;
  return (
    <section
      className={pageStyles.page}
      data-testid="group-settings-screen"
      aria-label="Group settings"
    >
      <GroupBar title="Group settings" />
      <div className={pageStyles.scroll}>
        {detail === undefined ? (
          <span className={pageStyles.centre}>
            <LiveRingSpinner size={26} stroke={2.4} label="Loading the group" />
          </span>
        ) : (
          <LiveContentContainer width="list">
            <SettingsBody threadId={threadId} detail={detail} />
          </LiveContentContainer>
        )}
      </div>
    </section>
  );
}

function SettingsBody({
  threadId,
  detail,
}: {
  readonly threadId: string;
  readonly detail: ChatGroupDetail;
}) {
  // The container is used for calls alone; the parent does the watching and passes each new detail
  // down.
  const container = useContainer();
  const stillShown = useStillShown();
  const controller = () => container.read(groupDetailProvider(threadId).notifier);
  // Takes the result of a notifier call, where undefined means there is nothing to tell. The calls
  // are awaited, so the page may have gone by the time the text arrives; then it is dropped.
  const toast = (text: string | undefined) => {
    if (text !== undefined && stillShown()) LiveToaster.maybeOf()?.show(text);
  };
  // The sheet lists the members as they were at the tap. With owner Ada, member Bruno, admin Chen
  // and member Dana it offers Bruno and Dana; with no one left to choose it still opens, with its
  // title alone.
  const makeAdmin = async () => {
    const chosen = await showLiveActionSheet<string>(
      [
        groupAdminChoices(detail).map((member) => ({
          value: member.id,
          icon: "user" as const,
          label: chatGroupPersonName(member),
        })),
      ],
      { title: "Make an admin" },
    );
    // Undefined means the sheet closed without a choice. The page is asked about again because it
    // can go away while the sheet is open, and no role should change then.
    if (chosen === undefined || !stillShown()) return;
    toast(await controller().setAdmin(chosen, true));
  };
  // The rows below compare members with this entry by identity, not by id, so both must be objects
  // of the same detail; a copied member would show its name instead of "You".
  const mine = myGroupEntry(detail);
  // The "add" row closes the list and is there whatever the group holds, so the card has at least
  // one row.
  const adminRows = [
    ...groupAdmins(detail).map((member) => {
      const name = chatGroupPersonName(member);
      // One word serves as both subtitle and tag, so the two can't disagree.
      const role = groupRoleWord(member);
      return (
        <GroupPersonRow
          key={member.id}
          sideInset={16}
          avatarName={name}
          name={member === mine ? "You" : name}
          subtitle={role}
          avatarUrl={member.avatarUrl}
          avatarSize={40}
          trailing={<ChatGroupTag label={role} accent={false} />}
          testId="group-settings-admin"
        />
      );
    }),
    <GroupSettingRow
      key="add"
      title="Add an admin"
      accent
      onTap={() => void makeAdmin()}
      testId="group-settings-add-admin"
    />,
  ];
  // Each switch sends just its own flag: with onlyAdminsSend at false, a tap sends {
  // onlyAdminsSend: true } and leaves onlyAdminsEdit out. The result goes straight to toast
  // through then, so update has to resolve with a refusal's text rather than reject.
  return (
    <div className={styles.body}>
      <GroupSectionLabel text="Messages" padding="8px 4px 0" />
      <GroupCard
        dividerInset={16}
        rows={[
          <GroupSettingRow
            key="send"
            title="Only admins can send"
            subtitle="Members can read and react, but only the owner and admins can post"
            control={
              <LiveSwitch
                label="Only admins can send"
                value={detail.onlyAdminsSend}
                onChanged={(value) =>
                  void controller().update({ onlyAdminsSend: value }).then(toast)
                }
                testId="group-settings-send"
              />
            }
          />,
        ]}
      />
      <GroupSectionLabel text="Group info" padding="8px 4px 0" />
      <GroupCard
        dividerInset={16}
        rows={[
          <GroupSettingRow
            key="edit"
            title="Only admins can edit name, photo and description"
            control={
              <LiveSwitch
                label="Only admins can edit name, photo and description"
                value={detail.onlyAdminsEdit}
                onChanged={(value) =>
                  void controller().update({ onlyAdminsEdit: value }).then(toast)
                }
                testId="group-settings-edit"
              />
            }
          />,
        ]}
      />
      <GroupSectionLabel text="Admins" padding="8px 4px 0" />
      <GroupCard dividerInset={68} rows={adminRows} />
      <p className={styles.note}>
        If the owner leaves, the longest-serving admin becomes the owner. With no admin, the
        longest-standing member does.
      </p>
    </div>
  );
}

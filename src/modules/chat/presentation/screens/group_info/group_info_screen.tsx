/*
 * Turns one group's watched detail into a page of cards and carries taps to the navigator or to
 * the group's notifier. The outer component picks body, error or spinner; the inner one runs only
 * with a loaded detail. There, flags worked out from the detail decide which rows exist, and the
 * add, edit and settings pages are offered only where the navigator can open them. Sheets and
 * dialogs are awaited before a change is sent. The notifier's text, if there is one, becomes a
 * toast, and changed data returns through the watch.
 */
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveSwitch } from "@/shared/widgets/switch/live_switch";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import {
  groupDetailProvider,
  groupMediaProvider,
} from "../../../application/group_detail_providers";
import {
  type ChatGroupDetail,
  type ChatGroupMember,
  chatGroupPersonName,
  groupOthers,
  iAmGroupManager,
} from "../../../domain/chat_group";
import {
  agencyOwnerThreadPath,
  canManageGroupMember,
  directThreadPath,
  groupAgencyNote,
  groupCreatedLine,
  groupInfoCountText,
  groupInfoFlags,
  groupInfoKindLine,
  groupLeaveMessage,
  groupReportPath,
  myGroupEntry,
} from "../../../domain/group_info_rules";
import { groupFaceOf, groupPinnedText } from "../../../domain/group_thread_rules";
import { ChatGroupAvatar } from "../../widgets/group/chat_group_avatar";
import { ChatGroupTag } from "../../widgets/group/chat_group_tag";
import { GroupCard } from "../../widgets/group/group_card";
import { GroupInfoNote } from "../../widgets/group/group_info_note";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import { GroupSectionLabel } from "../../widgets/group/group_section_label";
import { GroupSettingRow } from "../../widgets/group/group_setting_row";
import { usePersonCard } from "../direct_thread/use_person_card";
import { GroupBar } from "./group_bar";
import styles from "./group_info_screen.module.css";
import { GroupInfoTile } from "./group_info_tile";
import { GroupMediaCells } from "./group_media_cells";
import { showGroupMemberSheet } from "./group_member_sheet";

/**
 * Keeps a thread id within one part of the path: "a/b" becomes "a%2Fb" instead of opening a
 * further level.
 */
const segment = encodeURIComponent;

/** The page of "/inbox/:threadId/info": one group as the caller's role lets them see and change it. */
export function GroupInfoScreen({ threadId }: { readonly threadId: string }) {
  const navigator = useNavigator();
  const container = useContainer();
  const provider = groupDetailProvider(threadId);
  const value = useWatch(provider);
  const detail = value.value;
  const editPath = `/inbox/${segment(threadId)}/edit`;
  // Drawn only where the edit page can be opened.
  const canEdit =
    detail !== undefined && groupInfoFlags(detail).canEdit && navigator.canOpen(editPath);
  let body: React.ReactNode;
  // The detail is asked about before the error, so a group that is already held stays on the page
  // even if the value also carries an error. The error view is for a group that never arrived, and
  // the spinner for the time when there is neither.
  if (detail !== undefined) {
    body = (
      <LiveContentContainer width="list">
        <InfoBody threadId={threadId} detail={detail} />
      </LiveContentContainer>
    );
  } else if (value.error !== undefined) {
    // Retry calls load on the same notifier this page watches, so its outcome redraws the page
    // without further wiring.
    body = (
      <LiveErrorState
        title="Could not load the group"
        message={friendlyErrorMessage(value.error)}
        actionLabel="Retry"
        onAction={() => void container.read(provider.notifier).load()}
      />
    );
  } else {
    body = (
      <span className={styles.centre}>
        <LiveRingSpinner size={26} stroke={2.4} label="Loading the group" />
      </span>
    );
  }
  return (
    <section className={styles.page} data-testid="group-info-screen" aria-label="Group info">
      <GroupBar
        title="Group info"
        action={
          canEdit ? (
            <LivePlainButton label="Edit" onPressed={() => void navigator.push(editPath)} />
          ) : undefined
        }
      />
      <div className={styles.scroll}>{body}</div>
    </section>
  );
}

function InfoBody({
  threadId,
  detail,
}: {
  readonly threadId: string;
  readonly detail: ChatGroupDetail;
}) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const openPersonCard = usePersonCard();
  // Looked up at each call, for the thread the page shows at that time; watching is left to the
  // parent.
  const controller = () => container.read(groupDetailProvider(threadId).notifier);
  // Media that are still loading or have failed count as none, which leaves their section out and
  // the rest of the page usable.
  const media = useWatch(groupMediaProvider(threadId)).value ?? [];
  const flags = groupInfoFlags(detail);
  const mine = myGroupEntry(detail);
  const countText = groupInfoCountText(detail);
  // Gives a tap handler for a page below this thread, or undefined where the navigator can't open
  // it. For thread "g1", page("add") asks about "/inbox/g1/add". Callers use the undefined to drop
  // a row or to draw it without a tap.
  const page = (child: string) => {
    const path = `/inbox/${segment(threadId)}/${child}`;
    return navigator.canOpen(path) ? () => void navigator.push(path) : undefined;
  };
  // Two conditions meet here: the caller's rights in the group and a route that can be opened.
  const addPage = flags.canAdd ? page("add") : undefined;
  const editPage = flags.canEdit ? page("edit") : undefined;
  // Agency groups get no settings page even for a manager; their owner has the "Who can send" row
  // instead.
  const settingsPage =
    iAmGroupManager(detail) && flags.active && !detail.isAgency ? page("settings") : undefined;

  // Notifier calls resolve to a text when there is something to tell. It is dropped if the page
  // has gone in the meantime.
  const toast = (text: string | undefined) => {
    if (text !== undefined && stillShown()) LiveToaster.maybeOf()?.show(text);
  };
  // Shared by the tile and the switch, so both act on the same stored value.
  const setMuted = async (muted: boolean) => toast(await controller().setMuted(muted));
  const messageAgency = () => {
    // No path means there is no owner's chat to open, and the tap then does nothing.
    const path = agencyOwnerThreadPath(detail);
    if (path !== undefined) void navigator.push(path);
  };

  // The sheet returns the chosen action and this function carries it out. Its second argument says
  // whether managing this member is offered: for an admin looking at the owner it is not, which
  // leaves out the role and remove actions.
  const openMember = async (member: ChatGroupMember) => {
    const choice = await showGroupMemberSheet(member, canManageGroupMember(detail, member));
    // Nothing chosen, or the page left while the sheet was open: neither should lead to a push or
    // a change.
    if (choice === undefined || !stillShown()) return;
    const name = chatGroupPersonName(member);
    switch (choice) {
      case "message":
        void navigator.push(directThreadPath(member.id, name, member.avatarUrl));
        return;
      case "profile":
        // The opener can be missing, in which case this choice does nothing.
        openPersonCard?.(member.id, name, member.avatarUrl);
        return;
      // One call serves both directions: "admin" passes true, "member" passes false.
      case "admin":
      case "member":
        toast(await controller().setAdmin(member.id, choice === "admin"));
        return;
      // Removing asks a second time, so the page is checked again after the dialog; the check
      // above covered only the sheet.
      case "remove": {
        const sure = await showConfirmActionDialog(
          `Remove ${name}?`,
          `They won't get new messages from ${detail.title}.`,
          "Remove",
        );
        if (sure && stillShown()) toast(await controller().removeMember(member.id));
        return;
      }
    }
  };

  // Asks first, with a message worked out from the group: for an owner it names who takes over, as
  // in "Chen Wei will become the owner."
  const leave = async () => {
    const sure = await showConfirmActionDialog(
      `Leave ${detail.title}?`,
      groupLeaveMessage(detail),
      "Leave group",
    );
    if (!sure || !stillShown()) return;
    const refused = await controller().leave();
    // A text means the caller is still a member, so the page stays and tells why. It goes back
    // only without one, and only if it is still shown; otherwise the pop would take away some
    // other page.
    if (refused !== undefined) toast(refused);
    else if (stillShown() && navigator.canPop()) navigator.pop();
  };

  // The choice is the flag itself, with the present one marked as selected. This sheet is the
  // agency owner's way to the flag that ordinary groups change on the settings page.
  const whoCanSend = async () => {
    const chosen = await showLiveActionSheet<boolean>(
      [
        [
          {
            value: false,
            icon: "community",
            label: "Everyone",
            subtitle: "Hosts can reply",
            selected: !detail.onlyAdminsSend,
          },
          {
            value: true,
            icon: "team",
            label: "Only me",
            subtitle: "Announcements; hosts can still react",
            selected: detail.onlyAdminsSend,
          },
        ],
      ],
      { title: "Who can send messages" },
    );
    // Compared with undefined and not tested for truth, because false is a real choice,
    // "Everyone". Choosing the present value ends here as well, so no request is sent for no
    // change.
    if (chosen === undefined || chosen === detail.onlyAdminsSend || !stillShown()) return;
    toast(await controller().update({ onlyAdminsSend: chosen }));
  };

  const report = () => {
    // The path needs the group's owner to report against; without one it is undefined and the tap
    // does nothing.
    const path = groupReportPath(detail, threadId);
    if (path !== undefined) void navigator.push(path);
  };

  // A condition that fails leaves `false` in the list, and filter(Boolean) takes it out so that no
  // empty tile is laid out. Mute has no condition, so there is at least one tile. It names what a
  // tap does, not the state: a muted group shows "Unmute".
  const tiles = [
    addPage !== undefined && (
      <GroupInfoTile key="add" icon="userPlus" label="Add" onTap={addPage} />
    ),
    <GroupInfoTile
      key="mute"
      icon={detail.muted ? "bell" : "muted"}
      label={detail.muted ? "Unmute" : "Mute"}
      onTap={() => void setMuted(!detail.muted)}
    />,
    flags.canMessageAgency && (
      <GroupInfoTile key="message" icon="messages" label="Message" onTap={messageAgency} />
    ),
  ].filter(Boolean);

  // A missing description and an empty one are treated alike from here on.
  const description = detail.description ?? "";
  // "Who can send" needs an agency group and "Group settings" an ordinary one, so the two never
  // stand together. Mute has no condition and keeps the card from being empty. A pinned message
  // whose text is missing or blank is described as "Media".
  const settingsRows = [
    detail.isAgency && flags.isOwner && flags.active && (
      <GroupSettingRow
        key="send"
        icon="team"
        title="Who can send"
        subtitle="Everyone, or only you (announcements)"
        value={detail.onlyAdminsSend ? "Only me" : "Everyone"}
        chevron
        onTap={() => void whoCanSend()}
      />
    ),
    flags.canMessageAgency && (
      <GroupSettingRow
        key="agency"
        icon="messages"
        title="Message the agency"
        subtitle="A private chat with the agency owner"
        chevron
        onTap={messageAgency}
      />
    ),
    detail.pinned !== undefined && (
      <GroupSettingRow
        key="pinned"
        icon="pin"
        title={detail.isAgency ? "Pinned announcement" : "Pinned message"}
        subtitle={
          (detail.pinned.body ?? "").trim() === "" ? "Media" : groupPinnedText(detail.pinned)
        }
      />
    ),
    <GroupSettingRow
      key="mute"
      icon="muted"
      title="Mute"
      control={<LiveSwitch label="Mute" value={detail.muted} onChanged={(v) => void setMuted(v)} />}
    />,
    settingsPage !== undefined && (
      <GroupSettingRow
        key="settings"
        icon="moderator"
        title="Group settings"
        subtitle="Who can send, who can edit"
        chevron
        onTap={settingsPage}
      />
    ),
  ].filter(Boolean);

  const memberRows = [
    addPage !== undefined && (
      <GroupSettingRow key="add" icon="userPlus" title="Add members" accent onTap={addPage} />
    ),
    ...detail.members.map((member) => {
      // Compared by identity, which holds as long as `mine` is taken from this same detail. The
      // own row reads "You" and gets no tap, so the caller can't open the sheet on themselves.
      const own = member === mine;
      const name = chatGroupPersonName(member);
      // Plain members, and any role other than these two, go without a tag.
      const tag = member.role === "owner" ? "Owner" : member.role === "admin" ? "Admin" : undefined;
      return (
        <GroupPersonRow
          key={member.id}
          sideInset={16}
          avatarName={name}
          name={own ? "You" : name}
          subtitle={
            detail.isAgency && member.role === "owner" ? "Agency owner" : `@${member.username}`
          }
          avatarUrl={member.avatarUrl}
          avatarSize={40}
          trailing={tag === undefined ? undefined : <ChatGroupTag label={tag} accent={false} />}
          onTap={own ? undefined : () => void openMember(member)}
          testId="group-info-member"
        />
      );
    }),
  ].filter(Boolean);

  // Leaving is offered neither in an agency group nor once the caller has left. Reporting stays in
  // both cases, so the card keeps one row.
  const actionRows = [
    !detail.isAgency && !detail.left && (
      <GroupSettingRow
        key="leave"
        icon="leaveGroup"
        title="Leave group"
        destructive
        onTap={() => void leave()}
      />
    ),
    <GroupSettingRow key="report" icon="flag" title="Report group" destructive onTap={report} />,
  ].filter(Boolean);

  // Undefined when there is no line to write, and the paragraph is then left out.
  const created = groupCreatedLine(detail);
  // The description card appears for a text or for a caller who may edit. With no text and no such
  // right it is left out; with the right but no edit page to open, its row is drawn without a tap.
  // The avatar gets the first two of the other members as faces, fewer in a smaller group.
  return (
    <div className={styles.body}>
      <div className={styles.head}>
        <ChatGroupAvatar
          title={detail.title}
          photoUrl={detail.photoUrl}
          isAgency={detail.isAgency}
          faces={groupOthers(detail).slice(0, 2).map(groupFaceOf)}
          size={88}
        />
        <h2 className={styles.title} data-testid="group-info-title">
          {detail.title}
        </h2>
        <p className={styles.kind} data-testid="group-info-kind">
          {groupInfoKindLine(detail)}
        </p>
      </div>
      <div className={styles.tiles}>{tiles}</div>
      {detail.isAgency && (
        <GroupInfoNote
          icon={flags.isOwner ? "agency" : "info"}
          accent={flags.isOwner}
          text={groupAgencyNote(detail, flags.isOwner)}
        />
      )}
      {detail.readOnly && (
        <GroupInfoNote
          icon="lock"
          accent={false}
          text="This group is read-only because the agency is no longer active."
        />
      )}
      {(description !== "" || flags.canEdit) && (
        <GroupCard
          dividerInset={16}
          rows={[
            description !== "" ? (
              <GroupSettingRow
                key="d"
                title="Description"
                subtitle={description}
                onTap={editPage}
              />
            ) : (
              <GroupSettingRow key="d" title="Add a description" accent onTap={editPage} />
            ),
          ]}
        />
      )}
      <GroupCard dividerInset={52} rows={settingsRows} />
      {media.length > 0 && (
        <>
          <GroupSectionLabel text="Photos, videos and links" padding="8px 4px 0" />
          <GroupMediaCells items={media} />
        </>
      )}
      <GroupSectionLabel text={countText} padding="8px 4px 0" />
      <GroupCard dividerInset={68} rows={memberRows} />
      <GroupCard dividerInset={52} rows={actionRows} />
      {created !== undefined && (
        <p className={styles.created} data-testid="group-info-created">
          {created}
        </p>
      )}
    </div>
  );
}

/*
 * Draws the invite page from one watched referral: its data, a failure note with a retry button,
 * or a loading state. The page frame and nav bar stay in place while only the body changes. Once a
 * referral is there, InviteBody lays it out, takes its sentences from the copy helpers and uses
 * Figure for the two standing numbers. Retrying invalidates the watched provider, which makes it
 * load again. Sharing and copying work from the referral already on screen and stay silent when
 * they fail.
 */
import type { ReactNode } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { myReferralProvider } from "../../application/my_referral_provider";
import { openSystemShare } from "../../application/system_share";
import type { MyReferral } from "../../domain/my_referral";
import {
  codeCardLabel,
  groupedNumber,
  invitedLine,
  inviteeStatus,
  nextTierLine,
  ruleLine,
  tierReward,
} from "./invite_copy";
import styles from "./invite_screen.module.css";

/** "/invite": the user's own invite code, how to share it, and the reward ladder. */
export function InviteScreen() {
  const container = useContainer();
  const referral = useWatch(myReferralProvider);
  let body: ReactNode;
  // The value is tested before the status. If the watch still holds a referral while its status is
  // an error, the page keeps showing that referral instead of replacing it with the failure note.
  if (referral.value !== undefined) {
    body = <InviteBody referral={referral.value} />;
  } else if (referral.status === "error") {
    body = (
      <div className={styles.failed} data-testid="invite-error">
        <p className={styles.rule}>Your invite code could not be loaded.</p>
        <LiveTintedButton
          label="Try again"
          height={44}
          onPressed={() => container.invalidate(myReferralProvider)}
          testId="invite-retry"
        />
      </div>
    );
  } else {
    // Reached when there is neither a value nor an error, so any other status without data shows
    // the loading state.
    body = (
      <div className={styles.failed}>
        <LiveLoadingState testId="invite-loading" />
      </div>
    );
  }
  return (
    <div className={navStyles.page} data-testid="invite-screen">
      <LiveNavBar title="Invite friends" showBack />
      <div className={navStyles.body}>{body}</div>
    </div>
  );
}

/**
 * Expects a loaded referral; the caller handles the states without one. The enabled flag hides the
 * standing and the ladder together, while the invitee list depends only on having entries. With
 * the ladder off, invitees are therefore still listed, each with the status "Joined".
 */
function InviteBody({ referral }: { readonly referral: MyReferral }) {
  const stillShown = useStillShown();
  // The button does not wait for the share to finish, so the catch is needed to keep a failed
  // share from surfacing as an unhandled rejection.
  const share = () => {
    openSystemShare({ text: referral.shareText, subject: "Join me on Zuvizozi" }).catch(() => {
      // Sharing reports nothing when it fails.
    });
  };
  // The try block covers a rejected write as well as a browser that offers no clipboard object,
  // where reading writeText throws. The toast comes after the await, so it appears only when the
  // write succeeded. By then the user may have left the page, which is why stillShown is asked at
  // that moment and not before.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(referral.code);
      if (stillShown()) showLiveToast("Code copied");
    } catch {
      // Copying reports nothing when it fails.
    }
  };
  // The code card's label spells the code out letter by letter, and its visible spans are hidden
  // from screen readers so that the code is not also read as a word. Rungs are keyed by count and
  // badge, for example "10-Ambassador", so two rungs must not share both. Invitees are keyed by
  // id, which must be unique in the list.
  return (
    <LiveContentContainer width="list" insets={{ top: 16, bottom: 40, left: 16, right: 16 }}>
      <div className={styles.column}>
        <p className={styles.rule} data-testid="invite-rule">
          {ruleLine(referral)}
        </p>
        <section
          className={styles.codeCard}
          aria-label={codeCardLabel(referral.code)}
          data-testid="invite-code"
        >
          <span className={styles.caption} aria-hidden="true">
            YOUR INVITE CODE
          </span>
          <span className={styles.code} aria-hidden="true">
            {referral.code}
          </span>
          <span className={styles.used} aria-hidden="true">
            {invitedLine(referral.invited)}
          </span>
        </section>
        <LiveProminentButton
          label="Share invite"
          icon="share"
          height={52}
          expand
          onPressed={share}
          testId="invite-share"
        />
        <LiveTintedButton
          label="Copy code"
          icon="copy"
          height={44}
          expand
          onPressed={() => void copy()}
          testId="invite-copy"
        />
        {referral.enabled && (
          <>
            <section className={styles.card} data-testid="invite-standing">
              <h2 className={styles.heading}>Where you stand</h2>
              <div className={styles.figures}>
                <Figure value={groupedNumber(referral.qualified)} label="counted" />
                <Figure value={referral.badge ?? "None yet"} label="your badge" />
              </div>
              <p className={styles.secondary}>{nextTierLine(referral)}</p>
            </section>
            <section className={styles.card} data-testid="invite-ladder">
              <h2 className={styles.heading}>The ladder</h2>
              <ul className={styles.list}>
                {referral.tiers.map((tier) => (
                  <li key={`${tier.count}-${tier.badge}`} className={styles.tier}>
                    <span
                      className={styles.mark}
                      data-reached={tier.reached}
                      role="img"
                      aria-label={tier.reached ? "Reached" : "Not reached"}
                    />
                    <span className={styles.tierText}>
                      {groupedNumber(tier.count)} friends counted · {tier.badge}
                    </span>
                    <span className={styles.reward} data-reached={tier.reached}>
                      {tierReward(tier)}
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          </>
        )}
        {referral.invitees.length > 0 && (
          <section className={styles.card} data-testid="invite-invitees">
            <h2 className={styles.heading}>People who joined with your code</h2>
            <ul className={styles.list}>
              {referral.invitees.map((invitee) => (
                <li key={invitee.id} className={styles.invitee}>
                  <span className={styles.tierText}>{invitee.displayName}</span>
                  <span className={styles.status}>
                    {inviteeStatus(invitee.status, referral.enabled)}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        )}
        <p className={styles.link} data-testid="invite-link">
          {referral.link}
        </p>
      </div>
    </LiveContentContainer>
  );
}

/**
 * Takes the value as finished text, because it holds either a number or a badge name. The caller
 * groups the number first and supplies "None yet" when there is no badge.
 */
function Figure({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

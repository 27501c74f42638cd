/*
 * Draws the page of one host promotion, either the signed-in user's current one or one named by a
 * slug. The outer component picks the provider to watch, and the state of its value decides
 * between a sign-in message, an error, a loading view and the content. Inside the content the
 * entry decides the rest: none gives the rules and a join footer, an active one the tracker, any
 * other status the finished body. Joining stores the returned entry locally and then refetches,
 * and the server's entry wins once it arrives. Work that resumes after a wait first checks that
 * the page is still shown.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type AsyncValue, useContainer, useWatch } from "@/platform/providers";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { openGoLive } from "../application/open_go_live";
import {
  promotionSourceSettled,
  refreshPromotion,
  refreshPromotionSource,
} from "../application/promotion_actions";
import { promotionBySlugProvider } from "../application/promotion_by_slug_provider";
import { promotionClockProvider } from "../application/promotion_clock_provider";
import {
  currentPromotionProvider,
  promotionForUserProvider,
} from "../application/promotion_for_user_provider";
import {
  type EntryProgress,
  JoinRefusal,
  type PromotionCard,
  type PromotionView,
} from "../domain/promotion_models";
import { showJoinPromotionSheet } from "./join_promotion_sheet";
import { FinishedBody, OpenBody, TrackerBody } from "./promotion_bodies";
import { promoDayOf } from "./promotion_copy";
import styles from "./promotion_screen.module.css";
import pageStyles from "./pull_page.module.css";

export interface PromotionScreenProps {
  /** None: the signed-in user's current promotion ("/promotion/current"). */
  readonly slug?: string;
}

/**
 * The page of one host promotion: its rules and the join button, the tracker of an active
 * entry with "Go live", or the finished entry and its reward. The time left today is worked
 * out when the page draws; it has no timer of its own.
 */
export function PromotionScreen({ slug }: PromotionScreenProps) {
  // Each page component watches a single provider, so neither calls a hook conditionally. The key
  // remounts the page when the slug changes; without it an entry joined on one promotion would
  // carry over to the next.
  return slug === undefined ? (
    <CurrentPromotionPage />
  ) : (
    <SlugPromotionPage key={slug} slug={slug} />
  );
}

function CurrentPromotionPage() {
  return <PromotionPage source={useWatch(currentPromotionProvider)} slug={undefined} />;
}

function SlugPromotionPage({ slug }: { readonly slug: string }) {
  return <PromotionPage source={useWatch(promotionBySlugProvider(slug))} slug={slug} />;
}

interface PromotionPageProps {
  /** Null: no slug and nobody signed in. */
  readonly source: AsyncValue<PromotionView> | null;
  /**
   * Passed along with the source because the refresh actions find what to fetch again by slug,
   * with undefined for the current promotion.
   */
  readonly slug: string | undefined;
}

function PromotionPage({ source, slug }: PromotionPageProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const userId = useWatch(authUserIdProvider);
  const clock = useWatch(promotionClockProvider);
  // The entry returned by the join sheet, kept apart from the source because a refetch may still
  // answer without one. It is lost when the page unmounts.
  const [joined, setJoined] = useState<EntryProgress | undefined>(undefined);
  // A function, so the join sheet gets the day at the moment of the tap, not the day of the last
  // render.
  const today = () => promoDayOf(clock());

  // A promotion kept from earlier stays on screen while it is fetched again.
  useEffect(() => {
    // Only the current promotion of a signed-in user is refetched on opening. Slug pages leave
    // here.
    if (slug !== undefined || userId === null) return;
    const member = promotionForUserProvider(userId);
    // No value means that the first load is still to come or under way, and invalidating would
    // only ask twice.
    if (container.read(member).value === undefined) return;
    // Waiting one frame lets the kept promotion be drawn first. The cleanup cancels a frame that
    // hasn't run, and the check inside covers a page that is no longer shown by then.
    const frame = requestAnimationFrame(() => {
      if (stillShown()) container.invalidate(member);
    });
    return () => cancelAnimationFrame(frame);
  }, [container, slug, userId, stillShown]);

  const refresh = useCallback(() => refreshPromotionSource(container, slug), [container, slug]);
  const pullToRefresh = useCallback(async () => {
    // The refresh has to start before the wait, since the wait is for the fetch begun here. The
    // returned promise keeps the pull indicator running until that fetch has ended, well or badly.
    refreshPromotionSource(container, slug);
    await promotionSourceSettled(container, slug);
  }, [container, slug]);

  const openJoin = async (card: PromotionCard) => {
    // A sheet that fails counts as one closed without joining: both give undefined.
    const entry = await showJoinPromotionSheet(card, today()).catch(() => undefined);
    if (!stillShown()) return;
    // Set before the refetch, so the tracker appears at once and doesn't depend on the new answer.
    if (entry !== undefined) setJoined(entry);
    // "Not now" too: the promotion may have changed while the sheet was up.
    refreshPromotion(container, slug);
  };

  const goLive = () => void openGoLive({ container, navigator, stillShown });

  let main: ReactNode;
  // The order of these branches matters. Null has no status to read, so it comes first, and an
  // error is tested before the value, so a failed refetch hides a promotion that was kept.
  if (source === null) {
    main = (
      <MessageView>
        <LiveErrorState title="Couldn’t load the promotion" message="Sign in to see promotions." />
      </MessageView>
    );
  } else if (source.status === "error") {
    main = (
      <MessageView>
        <LiveErrorState
          title="Couldn’t load the promotion"
          message="Check your connection and try again."
          icon="alert"
          actionLabel="Try again"
          onAction={refresh}
          testId="promotion-error"
        />
      </MessageView>
    );
  } else if (source.value === undefined) {
    // Reached only when there is neither an error nor an earlier value. During a refetch the old
    // value is still there and the content stays up.
    main = (
      <div className={pageStyles.centred}>
        <LiveLoadingState testId="promotion-loading" />
      </div>
    );
  } else {
    // `now` and `today` are read from the same clock in this render, so the time left moves on
    // only when something draws the page again. A failed push to the programme page is swallowed,
    // and the user simply stays here.
    main = (
      <Content
        view={source.value}
        joined={joined}
        now={clock()}
        today={today()}
        onJoin={(card) => void openJoin(card)}
        onGoLive={goLive}
        onOpenProgramme={() => void navigator.push("/creator-program").catch(() => {})}
        onPull={pullToRefresh}
      />
    );
  }

  return (
    <div className={`${navStyles.page} ${navStyles.toBottom}`} data-testid="promotion-screen">
      <LiveNavBar title="Promotion" showBack />
      <div className={pageStyles.main}>{main}</div>
    </div>
  );
}

/** A message alone in a scrollable list. */
function MessageView({ children }: { readonly children: ReactNode }) {
  return (
    <div className={pageStyles.scroller} data-testid="promotion-message">
      <LiveContentContainer width="list" insets={{ top: 40, bottom: 120, left: 16, right: 16 }}>
        {children}
      </LiveContentContainer>
    </div>
  );
}

interface ContentProps {
  readonly view: PromotionView;
  readonly joined: EntryProgress | undefined;
  readonly now: Date;
  readonly today: string;
  readonly onJoin: (card: PromotionCard) => void;
  readonly onGoLive: () => void;
  readonly onOpenProgramme: () => void;
  /**
   * Must stay pending until the new answer is in, as the pull indicator follows this promise.
   */
  readonly onPull: () => Promise<void>;
}

function Content({
  view,
  joined,
  now,
  today,
  onJoin,
  onGoLive,
  onOpenProgramme,
  onPull,
}: ContentProps) {
  const card = view.promotion;
  // Comes before the entry is looked at: without a promotion even an entry joined a moment ago
  // isn't drawn.
  if (card === undefined) {
    return (
      <MessageView>
        <LiveEmptyState
          icon="event"
          title="No promotion right now"
          message="When a promotion opens, it shows here."
          testId="promotion-empty"
        />
      </MessageView>
    );
  }
  // The server's entry wins over the joined one. Right after joining, a refetch that still has no
  // entry leaves the tracker up; a later one with progress takes its place.
  const entry = view.entry ?? joined;
  let body: ReactNode;
  // Stays undefined for a finished entry, which also picks the smaller bottom inset below: 32
  // instead of 150.
  let footer: ReactNode;
  if (entry === undefined) {
    body = <OpenBody card={card} />;
    footer = <OpenFooter card={card} onJoin={() => onJoin(card)} />;
  } else if (entry.status === "active") {
    body = <TrackerBody card={card} entry={entry} now={now} today={today} />;
    footer = (
      <Footer>
        <LiveProminentButton
          label="Go live"
          height={52}
          expand
          onPressed={onGoLive}
          testId="promotion-go-live"
        />
      </Footer>
    );
  } else {
    // Takes every status other than "active", so a newly added status would land here too.
    body = <FinishedBody card={card} entry={entry} onOpenProgramme={onOpenProgramme} />;
  }
  // The footer sits beside the pull area, not inside it, so it doesn't scroll with the body. As it
  // lies over the body, the inset of 150 lets the last lines scroll clear of it.
  return (
    <>
      <PullToRefresh onRefresh={onPull} canStart={scrollerAtTop} testId="promotion-pull">
        <div className={pageStyles.scroller} data-testid="promotion-body">
          <LiveContentContainer
            width="list"
            insets={{ top: 8, bottom: footer === undefined ? 32 : 150, left: 16, right: 16 }}
          >
            {body}
          </LiveContentContainer>
        </div>
      </PullToRefresh>
      {footer}
    </>
  );
}

/** The bar pinned to the bottom edge over the body: its button and an optional note. */
function Footer({ children, note }: { readonly children: ReactNode; readonly note?: string }) {
  return (
    <div className={styles.footer} data-testid="promotion-footer">
      <LiveContentContainer width="list">
        {children}
        {note !== undefined && <p className={styles.footerNote}>{note}</p>}
      </LiveContentContainer>
    </div>
  );
}

const coinsNote = "Promo coins are a celebration. They can’t be spent.";

function OpenFooter({
  card,
  onJoin,
}: {
  readonly card: PromotionCard;
  readonly onJoin: () => void;
}) {
  // `canJoin` alone decides; a card with 0 spots left still gets the button if it is true. The
  // refusal is read only when it is false, and a missing reason becomes "unknown", which gives the
  // general text.
  return (
    <Footer note={coinsNote}>
      {card.canJoin ? (
        <LiveProminentButton
          label="Join promotion"
          height={52}
          expand
          onPressed={onJoin}
          testId="promotion-join"
        />
      ) : (
        <div className={styles.refusal} data-testid="promotion-refusal">
          <span className={styles.refusalText}>
            {JoinRefusal.userText(card.refusal ?? "unknown")}
          </span>
        </div>
      )}
    </Footer>
  );
}

import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type AsyncValue, useContainer, useWatch } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { pkNumber } from "@/shared/design/pk_tokens";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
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
  isFixedPromotion,
  JoinRefusal,
  type PromotionCard,
  type PromotionView,
  type TodayProgress,
} from "../domain/promotion_models";
import { showJoinPromotionSheet } from "./join_promotion_sheet";
import {
  dayCount,
  dayRange,
  parsePromoDay,
  promoDayNumber,
  promoDayOf,
  promoNextLine,
  promoStartsOn,
  timeLeft,
  viewerFloorHint,
  weekdayDate,
} from "./promotion_copy";
import { PromoCoinsCard, PromoDayGrid, PromoGoalRow, PromoIconTile } from "./promotion_progress";
import styles from "./promotion_screen.module.css";

export interface PromotionScreenProps {
  /** None: the signed-in user's current promotion ("/promotion/current"). */
  readonly slug?: string;
}

/** The day of a time's local date, as the day helpers read days (midnight UTC). */
const localDay = (time: Date) => parsePromoDay(promoDayOf(time));

/**
 * The page of one host promotion: its rules and the join button, the tracker of an active
 * entry with "Go live", or the finished entry and its reward. The time left today is worked
 * out when the page draws; it has no timer of its own.
 */
export function PromotionScreen({ slug }: PromotionScreenProps) {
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
  readonly slug: string | undefined;
}

function PromotionPage({ source, slug }: PromotionPageProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const userId = useWatch(authUserIdProvider);
  const clock = useWatch(promotionClockProvider);
  const [joined, setJoined] = useState<EntryProgress | undefined>(undefined);
  const today = () => promoDayOf(clock());

  // A promotion kept from earlier stays on screen while it is fetched again.
  useEffect(() => {
    if (slug !== undefined || userId === null) return;
    const member = promotionForUserProvider(userId);
    if (container.read(member).value === undefined) return;
    const frame = requestAnimationFrame(() => {
      if (stillShown()) container.invalidate(member);
    });
    return () => cancelAnimationFrame(frame);
  }, [container, slug, userId, stillShown]);

  const refresh = useCallback(() => refreshPromotionSource(container, slug), [container, slug]);
  const pullToRefresh = useCallback(async () => {
    refreshPromotionSource(container, slug);
    await promotionSourceSettled(container, slug);
  }, [container, slug]);

  const openJoin = async (card: PromotionCard) => {
    const entry = await showJoinPromotionSheet(card, today()).catch(() => undefined);
    if (!stillShown()) return;
    if (entry !== undefined) setJoined(entry);
    // "Not now" too: the promotion may have changed while the sheet was up.
    refreshPromotion(container, slug);
  };

  const goLive = () => void openGoLive({ container, navigator, stillShown });

  let main: ReactNode;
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
    main = (
      <div className={styles.centred}>
        <LiveLoadingState testId="promotion-loading" />
      </div>
    );
  } else {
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
      <div className={styles.main}>{main}</div>
    </div>
  );
}

/** A message alone in a scrollable list. */
function MessageView({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.scroller} data-testid="promotion-message">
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
  const entry = view.entry ?? joined;
  let body: ReactNode;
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
    body = <FinishedBody card={card} entry={entry} onOpenProgramme={onOpenProgramme} />;
  }
  return (
    <>
      <PullToRefresh onRefresh={onPull} canStart={scrollerAtTop} testId="promotion-pull">
        <div className={styles.scroller} data-testid="promotion-body">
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

function HeroFallback({ card }: { readonly card: PromotionCard }) {
  return (
    <div className={styles.heroFallback}>
      <div className={styles.heroText}>
        <span className={styles.heroKicker}>{card.durationDays}-DAY PROMOTION</span>
        <span className={styles.heroTitle}>{card.title}</span>
      </div>
    </div>
  );
}

function Hero({ card }: { readonly card: PromotionCard }) {
  const art = card.artUrl ?? "";
  return (
    <div className={styles.hero} role="img" aria-label="Promotion art" data-testid="promotion-hero">
      {art === "" ? (
        <HeroFallback card={card} />
      ) : (
        <LiveFadeImage
          url={art}
          fit="cover"
          width="100%"
          height="100%"
          placeholder={<HeroFallback card={card} />}
        />
      )}
    </div>
  );
}

interface RuleRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly hint: string;
  readonly emphasised?: boolean;
}

function RuleRow({ leading, title, hint, emphasised = false }: RuleRowProps) {
  return (
    <div className={styles.ruleRow}>
      {leading}
      <div className={styles.ruleText}>
        <span className={emphasised ? styles.ruleTitleStrong : styles.ruleTitle}>{title}</span>
        <span className={styles.hint}>{hint}</span>
      </div>
    </div>
  );
}

function windowLine(card: PromotionCard): string {
  if (isFixedPromotion(card) && card.startsOn !== undefined && card.endsOn !== undefined) {
    return dayRange(card.startsOn, card.endsOn);
  }
  return `${dayCount(card.durationDays)} from when you join · your first day starts tomorrow`;
}

/** "3 spots left · Join by Fri 7 Mar": the closing day in local time. */
export function joinFootnote(card: Pick<PromotionCard, "spotsLeft" | "joinClosesAt">): string {
  const closes = `Join by ${weekdayDate(localDay(card.joinClosesAt))}`;
  if (card.spotsLeft === undefined) return closes;
  return `${card.spotsLeft} ${card.spotsLeft === 1 ? "spot" : "spots"} left · ${closes}`;
}

function OpenBody({ card }: { readonly card: PromotionCard }) {
  return (
    <Gapped gap={16}>
      <Hero card={card} />
      <div className={styles.lines}>
        <span className={styles.strong}>{dayCount(card.durationDays)} of promo coins</span>
        <span className={styles.secondary}>{windowLine(card)}</span>
      </div>
      <LiveSurface radius={24}>
        <Gapped gap={12}>
          <span className={styles.small}>Each day</span>
          {card.ownLiveMinutes > 0 && (
            <RuleRow
              leading={<PromoIconTile icon="video" highlighted={false} />}
              title={`${card.ownLiveMinutes} min on your own live`}
              hint={viewerFloorHint(card.ownLiveViewerFloor)}
            />
          )}
          {card.guestMinutes > 0 && (
            <RuleRow
              leading={<PromoIconTile icon="guestOnStage" highlighted={false} />}
              title={`${card.guestMinutes} min on another host’s stage`}
              hint="As a guest on stage, in a live that has viewers"
            />
          )}
          <div className={styles.hairline} />
          <RuleRow
            leading={
              <span className={styles.coinBox}>
                <LiveCoin size={24} />
              </span>
            }
            title={`${pkNumber(card.coinsPerDay)} promo coins a day`}
            hint="Your room celebrates when you finish a day"
            emphasised
          />
        </Gapped>
      </LiveSurface>
      <p className={styles.footnote} data-testid="promotion-footnote">
        {joinFootnote(card)}
      </p>
    </Gapped>
  );
}

function Heading({
  title,
  subtitle,
  leading,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly leading?: ReactNode;
}) {
  return (
    <div className={styles.heading}>
      {leading}
      <h1 className={styles.headingTitle}>{title}</h1>
      <span className={styles.secondary}>{subtitle}</span>
    </div>
  );
}

interface TrackerProps {
  readonly card: PromotionCard;
  readonly entry: EntryProgress;
  readonly now: Date;
  readonly today: string;
}

function trackerTitle(entry: EntryProgress, today: string): string {
  const day = promoDayNumber(entry);
  return day === undefined
    ? `Starts ${promoStartsOn(entry.firstDay, today)}`
    : `Day ${day} of ${entry.totalDays}`;
}

function TrackerBody({ card, entry, now, today }: TrackerProps) {
  const count = (state: string) => entry.days.filter((d) => d.state === state).length;
  return (
    <Gapped gap={16}>
      <Heading
        leading={
          <span className={styles.joined}>
            <LiveIcon name="joined" size={16} color={liveColorVar("success")} />
            You’re in
          </span>
        }
        title={trackerTitle(entry, today)}
        subtitle={`${card.title} · ends ${weekdayDate(parsePromoDay(entry.lastDay))}`}
      />
      {entry.today !== undefined && <TodayCard card={card} today={entry.today} now={now} />}
      <LiveSurface radius={24}>
        <div className={styles.lineWithEnd}>
          <span className={styles.secondary}>Your {dayCount(entry.totalDays)}</span>
          <span className={styles.tertiary}>
            {count("done")} done · {count("missed")} missed
          </span>
        </div>
        <div className={styles.gridGap}>
          <PromoDayGrid days={entry.days} />
        </div>
      </LiveSurface>
      <PromoCoinsCard coins={entry.coinsTotal} />
    </Gapped>
  );
}

function TodayCard({
  card,
  today,
  now,
}: {
  readonly card: PromotionCard;
  readonly today: TodayProgress;
  readonly now: Date;
}) {
  return (
    <LiveSurface radius={24} testId="promotion-today">
      <Gapped gap={12}>
        <div className={styles.lineWithEnd}>
          <span className={styles.secondary}>Today</span>
          <span className={`${styles.tertiary} ${styles.tabular}`}>
            {timeLeft(today.endsAt.getTime() - now.getTime())}
          </span>
        </div>
        {card.ownLiveMinutes >= 1 && (
          <PromoGoalRow
            icon="video"
            label="Your live"
            done={today.ownLiveMinutes}
            goal={card.ownLiveMinutes}
          />
        )}
        {card.guestMinutes > 0 && (
          <PromoGoalRow
            icon="guestOnStage"
            label="Guest on stage"
            done={today.guestMinutes}
            goal={card.guestMinutes}
          />
        )}
        <span className={styles.strong}>{promoNextLine(card, today)}</span>
      </Gapped>
    </LiveSurface>
  );
}

function FinishedBody({
  card,
  entry,
  onOpenProgramme,
}: {
  readonly card: PromotionCard;
  readonly entry: EntryProgress;
  readonly onOpenProgramme: () => void;
}) {
  const rewarded = entry.status === "finished" && entry.daysCompleted >= 1;
  const needsDetails = entry.detailsNeeded === true;
  return (
    <Gapped gap={16}>
      <Heading
        title={entry.daysCompleted !== 0 ? "Promotion ended" : "The promotion has ended"}
        subtitle={`${card.title} · ${dayRange(entry.firstDay, entry.lastDay)}`}
      />
      <LiveSurface radius={24}>
        <div className={styles.finishedColumn}>
          <LiveCoin size={64} />
          <span className={styles.bigNumber}>{pkNumber(entry.coinsTotal)}</span>
          <span className={styles.secondaryCentred}>
            promo coins · you completed {entry.daysCompleted} of {entry.totalDays}{" "}
            {entry.totalDays === 1 ? "day" : "days"}
          </span>
          <PromoDayGrid days={entry.days} />
        </div>
      </LiveSurface>
      {rewarded && (
        <LiveSurface testId="promotion-reward">
          <Gapped gap={12}>
            <RuleRow
              leading={<PromoIconTile icon="gift" highlighted />}
              title="Your promotion reward has been added to your Creator Program"
              hint={
                needsDetails
                  ? "Send your Creator Program details to receive it."
                  : "It comes with this week’s Vezidiz Ezadeza."
              }
              emphasised
            />
            <LiveTintedButton
              label={needsDetails ? "Send details" : "Open Creator Program"}
              height={44}
              expand
              onPressed={onOpenProgramme}
              testId="promotion-reward-button"
            />
          </Gapped>
        </LiveSurface>
      )}
    </Gapped>
  );
}

/** The children in order with `gap` between neighbours. */
function Gapped({
  children,
  gap,
  alignment = "stretch",
}: {
  readonly children: ReactNode;
  readonly gap: number;
  readonly alignment?: CSSProperties["alignItems"];
}) {
  return (
    <div className={styles.gapped} style={{ gap, alignItems: alignment }}>
      {children}
    </div>
  );
}

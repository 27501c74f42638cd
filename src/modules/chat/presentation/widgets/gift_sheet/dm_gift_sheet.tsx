/*
 * Lets a person pick a gift from a catalogue and confirm its price, and hands the choice back as a
 * promise. The sheet watches the gift options and shows a failure text, a spinner or a grid of
 * tiles. A tapped tile opens a confirmation dialog over the sheet, and a yes travels through
 * `onChosen` to the sheet's route, which pops with the gift. Nothing is sent or charged here; the
 * caller acts on the resolved gift.
 */
import type { ReactNode } from "react";
import { useWatch } from "@/platform/providers";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { LivePressable } from "@/shared/motion/live_pressable";
import { ConfirmActionDialog } from "@/shared/widgets/dialogs/confirm_action_dialog";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { chatMediaUrl } from "../../../application/chat_media_access";
import { dmGiftOptionsProvider } from "../../../application/dm_gift_options_provider";
import type { ChatGiftOption } from "../../../domain/chat_gift_option";
import styles from "./dm_gift_sheet.module.css";

/**
 * Serves both as the picture of a gift without an icon and as the placeholder of one that has an
 * icon. It is hidden from assistive technology because the tile's label already names the gift.
 */
function GiftEmoji() {
  return (
    <span className={styles.emoji} aria-hidden="true">
      🎁
    </span>
  );
}

function GiftTile({
  option,
  onChosen,
}: {
  readonly option: ChatGiftOption;
  readonly onChosen: (option: ChatGiftOption) => void;
}) {
  // The dialog is awaited, so the tile may have gone by the time the answer arrives; this tells
  // `ask` whether it is still there.
  const stillShown = useStillShown();
  const ask = async () => {
    // A tap beside the dialog dismisses it, which counts as no: the sheet stays for another pick.
    const yes = await showLiveDialog<boolean>((route) => (
      <ConfirmActionDialog
        title={`Send ${option.name}?`}
        message={`This spends ${option.coinCost} coins.`}
        confirmLabel="Send"
        onConfirm={() => route.pop(true)}
        onCancel={() => route.pop(false)}
      />
    ));
    // Only an explicit `true` counts, since a dismissed dialog brings no yes. The second check
    // keeps a late answer from popping the route of a sheet that has already gone.
    if (yes === true && stillShown()) onChosen(option);
  };
  return (
    <LivePressable
      className={styles.tile}
      onTap={() => void ask()}
      pressedScale={0.97}
      pressedOpacity={0.7}
      label={`${option.name}, ${option.coinCost} coins`}
      testId={`dm-gift-${option.id}`}
    >
      <span className={styles.icon}>
        {option.iconUrl === undefined ? (
          <GiftEmoji />
        ) : (
          <LiveFadeImage
            url={chatMediaUrl(option.iconUrl)}
            fit="contain"
            width="100%"
            height="100%"
            placeholder={<GiftEmoji />}
          />
        )}
      </span>
      <span className={styles.name}>{option.name}</span>
      <span className={styles.cost}>
        <LiveCoin size={12} />
        <span className={styles.coins}>{option.coinCost}</span>
      </span>
    </LivePressable>
  );
}

/** The catalogue of the chat's gifts; a tap asks before the gift is chosen. */
export function DmGiftSheet({ onChosen }: { readonly onChosen: (option: ChatGiftOption) => void }) {
  const options = useWatch(dmGiftOptionsProvider);
  let body: ReactNode;
  // The error is tested first, so a failed read shows the text rather than a spinner, whatever
  // `value` holds.
  if (options.status === "error") {
    body = <p className={styles.failed}>Could not load gifts.</p>;
  } else if (options.value === undefined) {
    // No value and no error means that the options are still loading.
    body = (
      <div className={styles.centred}>
        <LiveRingSpinner size={26} stroke={2.4} label="Loading gifts" />
      </div>
    );
  } else {
    // An empty catalogue also ends up here and draws a grid without tiles.
    body = (
      <div className={styles.grid} data-testid="dm-gift-grid">
        {options.value.map((option) => (
          <GiftTile key={option.id} option={option} onChosen={onChosen} />
        ))}
      </div>
    );
  }
  return (
    <div className={styles.sheet} data-testid="dm-gift-sheet">
      <h2 className={styles.title}>Send a gift</h2>
      <div className={styles.options}>{body}</div>
    </div>
  );
}

/** Opens the gift sheet; resolves with the confirmed gift, or undefined when dismissed. */
export function showDmGiftSheet(): Promise<ChatGiftOption | undefined> {
  // Popping with the option is what resolves the promise with a gift.
  return showLiveSheet<ChatGiftOption>(
    (route) => <DmGiftSheet onChosen={(option) => route.pop(option)} />,
    { scroll: false },
  );
}

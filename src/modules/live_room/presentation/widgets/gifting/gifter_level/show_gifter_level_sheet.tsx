import type { GifterProgress } from "@/modules/wallet";
import { useGifterLevelConfig } from "@/shared/ornaments/use_gifter_level_config";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import styles from "./gifter_level_help.module.css";
import { GifterLevelSheet } from "./gifter_level_sheet";
import { gifterLevelHelp } from "./gifter_tiers";

export interface GifterLevelSheetRequest {
  readonly progress: GifterProgress;
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

/** Opens the gifter level sheet in a dark sheet that scrolls its own content; done when it closes. */
export async function showGifterLevelSheet(request: GifterLevelSheetRequest): Promise<void> {
  const help = () => showGifterLevelHelp(request.progress.maxLevel);
  await showLiveSheet<void>(() => <GifterLevelSheet {...request} onHelp={help} />, {
    forceDark: true,
    scroll: false,
  });
}

/** "How gifter levels work", in a dark sheet of its own. */
export async function showGifterLevelHelp(maxLevel: number): Promise<void> {
  await showLiveSheet<void>(() => <GifterLevelHelp maxLevel={maxLevel} />, {
    forceDark: true,
    expand: false,
    title: "How gifter levels work",
  });
}

function GifterLevelHelp({ maxLevel }: { readonly maxLevel: number }) {
  const levels = useGifterLevelConfig();
  return (
    <div className={styles.help} data-testid="gifter-level-help">
      {gifterLevelHelp(maxLevel, levels.entranceMinLevel).map((text) => (
        <p key={text}>{text}</p>
      ))}
    </div>
  );
}

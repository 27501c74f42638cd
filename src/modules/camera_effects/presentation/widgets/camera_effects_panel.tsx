/*
 * Draws the effects panel from the controller's current view: a loading ring while support is
 * unknown, a message when nothing can be offered, otherwise a slider, a row of tiles and the tabs.
 * The choice lives in the controller; the panel's own state is just the remembered tab. A tap or a
 * drag builds a complete new choice and hands it to `setChoice`, and the view then brings it back
 * for the next render. Which tabs, slider and selection show is decided by the domain's panel
 * rules, so the markup here follows their answers.
 */
import { builtInFilters, filterThumbnailPath, packagedAssetUrl } from "@camera_effects";
import { useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import type { CameraEffectsController } from "../../application/camera_effects_controller";
import { useCameraEffectsView } from "../../application/use_camera_effects_view";
import { useStoredPhotoUrl } from "../../application/use_stored_photo_url";
import { type BeautyPreset, beautyPresets } from "../../domain/beauty_preset";
import {
  cameraBackgroundImageLabel,
  cameraBackgroundImages,
} from "../../domain/camera_background_images";
import {
  type CameraEffectsChoice,
  copyWithCameraEffectsChoice,
  withBeauty,
} from "../../domain/camera_effects_choice";
import {
  type CameraEffectsTab,
  cameraEffectsSliderFor,
  cameraEffectsTabLabels,
  cameraEffectsTabMarked,
  cameraEffectsTabsFor,
  effectiveBackgroundKind,
  effectiveBeautyPreset,
  shownCameraEffectsTab,
} from "../../domain/camera_effects_panel_rules";
import styles from "./camera_effects_panel.module.css";
import { CameraEffectsRoundTile } from "./camera_effects_round_tile";
import { CameraEffectsSlider } from "./camera_effects_slider";

/**
 * Keyed by the whole `BeautyPreset` type, so a preset added there does not compile until it has a
 * face here. `text` is drawn inside the circle; `label` stands under it and names the button.
 */
const presetFaces: Readonly<Record<BeautyPreset, { label: string; text: string }>> = {
  off: { label: "Off", text: "Off" },
  enhance: { label: "Enhance", text: "E" },
  natural: { label: "Natural", text: "N" },
  soft: { label: "Soft", text: "S" },
  bright: { label: "Bright", text: "B" },
};

export interface CameraEffectsPanelProps {
  readonly controller: CameraEffectsController;
}

function DoneButton({ controller }: CameraEffectsPanelProps) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label="Done"
      onClick={() => controller.closePanel()}
      data-testid="camera-effects-done"
    >
      <LiveIcon name="check" size={22} />
    </button>
  );
}

/** The effects panel: filters, beauty presets and backgrounds, by what the renderer offers. */
export function CameraEffectsPanel({ controller }: CameraEffectsPanelProps) {
  // Follows the controller, so a change made elsewhere, such as a picked photo, shows without the
  // panel being told.
  const view = useCameraEffectsView(controller);
  // The remembered tab lasts while the panel is shown; the overlay mounts a fresh panel each time.
  const [remembered, setRemembered] = useState<CameraEffectsTab>("filters");
  const tabs = cameraEffectsTabsFor(view.capabilities);
  // `remembered` is not corrected when its tab is not offered; the fallback is worked out on each
  // render. With Beauty alone on offer, a remembered "filters" shows "beauty"; with no tabs at all
  // the result is undefined.
  const tab = shownCameraEffectsTab(remembered, tabs);

  // Must come before the check on `tab`: until the engine has started there may be no capabilities
  // yet, and an empty tab list would show the "not available" message instead of the ring.
  if (view.support === "unknown") {
    return (
      <div className={styles.panel} data-testid="camera-effects-panel">
        {lightenedNote(view.qualityLevel)}
        <div className={styles.loading}>
          <LiveRingSpinner size={34} stroke={3} label="Loading" />
        </div>
      </div>
    );
  }
  // The second condition covers a renderer that offers none of the three effects. It also narrows
  // `tab` to a real tab for everything below.
  if (view.support === "unsupported" || tab === undefined) {
    return (
      <div className={styles.panel} data-testid="camera-effects-panel">
        {lightenedNote(view.qualityLevel)}
        <div className={styles.unavailable}>
          <p className={styles.unavailableText}>Effects aren't available on this phone.</p>
          <DoneButton controller={controller} />
        </div>
      </div>
    );
  }

  const choice = view.choice;
  const set = (next: CameraEffectsChoice) => controller.setChoice(next);
  // One slider at most, bound by `key` to a single field of the choice. Its handler spreads
  // `controller.choice`, not the rendered `choice`, so that a drag event arriving before the next
  // render does not put back older values of the other fields.
  const slider = cameraEffectsSliderFor(tab, choice);
  // Only the shown tab's tiles are mounted, so the stored photo's URL is asked for on the
  // Background tab alone. The dots, by contrast, are worked out for each offered tab, shown or
  // not.
  return (
    <div className={styles.panel} data-testid="camera-effects-panel">
      {lightenedNote(view.qualityLevel)}
      {slider === undefined ? null : (
        <CameraEffectsSlider
          label={slider.label}
          value={choice[slider.key]}
          onChanged={(value) => set({ ...controller.choice, [slider.key]: value })}
        />
      )}
      <div className={styles.tiles} data-testid="camera-effects-tiles">
        {tab === "filters" ? <FilterTiles choice={choice} onChoice={set} /> : null}
        {tab === "beauty" ? <BeautyTiles choice={choice} onChoice={set} /> : null}
        {tab === "background" ? (
          <BackgroundTiles
            choice={choice}
            onChoice={set}
            onPick={() => void controller.pickPhoto()}
          />
        ) : null}
      </div>
      <div className={styles.tabRow}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={t === tab}
              className={t === tab ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => setRemembered(t)}
              data-testid={`camera-effects-tab-${t}`}
            >
              {cameraEffectsTabLabels[t]}
              <span
                className={
                  cameraEffectsTabMarked(t, choice) ? `${styles.dot} ${styles.dotOn}` : styles.dot
                }
                aria-hidden="true"
              />
            </button>
          ))}
        </div>
        <DoneButton controller={controller} />
      </div>
    </div>
  );
}

/** Told while the effects run lighter than chosen so the live keeps its frame rate. */
export const effectsLightenedText = "Effects lightened to keep your live smooth.";

/** The note of a renderer that stepped down; from level 4 the room's toast tells the rest. */
function lightenedNote(level: number) {
  // Level 0 means nothing was lightened. All three layouts of the panel call this first, so the
  // note keeps its place at the top whichever of them is shown.
  if (level <= 0) return null;
  return (
    <p className={styles.note} role="status" data-testid="camera-effects-lightened">
      {effectsLightenedText}
    </p>
  );
}

/**
 * `onChoice` takes the whole next choice, not a patch, so a tile has to start from `choice` and
 * carry over the fields it does not change.
 */
interface TilesProps {
  readonly choice: CameraEffectsChoice;
  readonly onChoice: (choice: CameraEffectsChoice) => void;
}

/**
 * None clears `filterId`, whose absence is what marks "no filter"; there is no filter with an id
 * for it. The tiles pass no strength, so one set for a filter stays for the next: Cool Breeze at
 * 0.125 becomes Vivid Pop at 0.125.
 */
function FilterTiles({ choice, onChoice }: TilesProps) {
  return (
    <>
      <CameraEffectsRoundTile
        label="None"
        face={{ kind: "text", text: "Off" }}
        selected={choice.filterId === undefined}
        onTap={() => onChoice(copyWithCameraEffectsChoice(choice, { clear: ["filterId"] }))}
        testId="camera-effects-filter-none"
      />
      {builtInFilters.map((filter) => (
        <CameraEffectsRoundTile
          key={filter.id}
          label={filter.label}
          face={{ kind: "picture", url: packagedAssetUrl(filterThumbnailPath(filter)) }}
          selected={choice.filterId === filter.id}
          onTap={() => onChoice(copyWithCameraEffectsChoice(choice, { filterId: filter.id }))}
          testId={`camera-effects-filter-${filter.id}`}
        />
      ))}
    </>
  );
}

function BeautyTiles({ choice, onChoice }: TilesProps) {
  // The ring follows the levels, not just the stored preset. With "soft" stored and every level
  // dragged to 0, Off is ringed and the slider goes away too, because the slider rule uses the
  // same function.
  const effective = effectiveBeautyPreset(choice);
  return (
    <>
      {beautyPresets.map((preset) => (
        <CameraEffectsRoundTile
          key={preset}
          label={presetFaces[preset].label}
          face={{ kind: "text", text: presetFaces[preset].text }}
          selected={effective === preset}
          onTap={() => onChoice(withBeauty(choice, preset))}
          testId={`camera-effects-beauty-${preset}`}
        />
      ))}
    </>
  );
}

/**
 * A saved photo adds a tile of its own before the picker, and the picker's label changes from
 * "Your photo" to "New photo" so that the two buttons never share a name. The picker is never
 * ringed: it starts an action and is not itself a choice.
 */
function BackgroundTiles({
  choice,
  onChoice,
  onPick,
}: TilesProps & { readonly onPick: () => void }) {
  // Gives "none" when the choice has no background in effect, so None is ringed then, whatever
  // kind is stored.
  const effective = effectiveBackgroundKind(choice);
  // A hook, so it is called even without a saved photo. The URL may be undefined, and the tile
  // then shows an empty circle.
  const photoUrl = useStoredPhotoUrl(choice.customPhoto);
  // Passes the kind alone, for None, Blur and the saved photo. The built-in pictures set the path
  // as well, and their ring needs both to match, since a path may still be stored while another
  // kind is on.
  const kind = (background: CameraEffectsChoice["background"]) =>
    onChoice(copyWithCameraEffectsChoice(choice, { background }));
  return (
    <>
      <CameraEffectsRoundTile
        label="None"
        face={{ kind: "text", text: "Off" }}
        selected={effective === "none"}
        onTap={() => kind("none")}
      />
      <CameraEffectsRoundTile
        label="Blur"
        face={{ kind: "text", text: "Blur" }}
        selected={effective === "blur"}
        onTap={() => kind("blur")}
        testId="camera-effects-background-blur"
      />
      {choice.customPhoto === undefined ? null : (
        <CameraEffectsRoundTile
          label="Your photo"
          face={{ kind: "picture", url: photoUrl }}
          selected={effective === "photo"}
          onTap={() => kind("photo")}
        />
      )}
      <CameraEffectsRoundTile
        label={choice.customPhoto === undefined ? "Your photo" : "New photo"}
        face={{ kind: "icon", icon: "addPhoto" }}
        selected={false}
        onTap={onPick}
        testId="camera-effects-background-pick"
      />
      {cameraBackgroundImages.map((path) => (
        <CameraEffectsRoundTile
          key={path}
          label={cameraBackgroundImageLabel(path)}
          face={{ kind: "picture", url: `/${path}` }}
          selected={effective === "image" && choice.backgroundImage === path}
          onTap={() =>
            onChoice(
              copyWithCameraEffectsChoice(choice, { background: "image", backgroundImage: path }),
            )
          }
        />
      ))}
    </>
  );
}

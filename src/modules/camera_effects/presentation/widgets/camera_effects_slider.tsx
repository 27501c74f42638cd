/*
 * Draws a labelled range input that keeps no value of its own: the thumb and the percentage both
 * come from the caller's `value`. Each change goes back through `onChanged` as a number, and the
 * caller must pass it in again for the slider to follow.
 */
import { percentText } from "../../domain/camera_effects_panel_rules";
import styles from "./camera_effects_panel.module.css";

export interface CameraEffectsSliderProps {
  readonly label: string;
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/** A 0..1 slider with its label and its value as a whole percentage. */
export function CameraEffectsSlider({ label, value, onChanged }: CameraEffectsSliderProps) {
  return (
    <label className={styles.slider}>
      <span className={styles.sliderLabel}>{label}</span>
      <input
        className={styles.sliderInput}
        type="range"
        min={0}
        max={1}
        step={0.001}
        value={value}
        onChange={(event) => onChanged(Number(event.target.value))}
        data-testid="camera-effects-slider"
      />
      <span className={styles.sliderValue} data-testid="camera-effects-slider-value">
        {percentText(value)}
      </span>
    </label>
  );
}

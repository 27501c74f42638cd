import type {
  MediaFilePicker,
  MediaFileSource,
} from "@/platform/media_file_picker/media_file_picker";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import type { MediaLibraryController } from "../../application/media_library_controller";

const sources: readonly LiveSheetAction<MediaFileSource>[] = [
  { value: "gallery", icon: "image", label: "Photo & video gallery" },
  { value: "files", icon: "folder", label: "Browse files (audio & more)" },
];

export interface AddMediaFlowPorts {
  readonly picker: MediaFilePicker;
  readonly controller: Pick<MediaLibraryController, "startUpload">;
  readonly stillShown: () => boolean;
  readonly toast: (message: string) => void;
  /** The choice of source; the action sheet by default. */
  readonly chooseSource?: () => Promise<MediaFileSource | undefined>;
}

/** The toast of a file refused for lack of storage. */
export function noStorageToastText(fileName: string): string {
  return `Not enough storage for "${fileName}". Free up space first.`;
}

/**
 * "Add media": the source, one picked file, its upload. Only a refusal for storage is toasted;
 * a failed or cancelled upload shows on its tile and in the screen's message.
 */
export async function runAddMediaFlow(ports: AddMediaFlowPorts): Promise<void> {
  const choose = ports.chooseSource ?? (() => showLiveActionSheet([sources]));
  const source = await choose();
  if (source === undefined || !ports.stillShown()) return;
  // A picker the platform could not open picks nothing.
  const file = await ports.picker.pick(source).catch(() => undefined);
  if (file === undefined || !ports.stillShown()) return;
  const result = await ports.controller.startUpload(file, file.name, file.size);
  if (result === "noStorage" && ports.stillShown()) ports.toast(noStorageToastText(file.name));
}

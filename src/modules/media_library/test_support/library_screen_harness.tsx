/*
 * Renders a media library screen for a test in a container whose repository, probes and file
 * picker are fakes, with a navigator that starts on a given history. It returns these parts, so
 * the test can steer the fakes and inspect what the screen did.
 */
import type { ReactNode } from "react";
import { FakeMediaFilePicker } from "@/platform/media_file_picker/fake_media_file_picker";
import { mediaFilePickerProvider } from "@/platform/media_file_picker/media_file_picker_provider";
import { createContainer } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { FakeMediaLibrary } from "./fake_media_library";

/** A library screen over the fake server calls, a fake picker and a recording navigator. */
export function renderLibraryScreen(node: ReactNode, library = new FakeMediaLibrary()) {
  const picker = new FakeMediaFilePicker();
  // A test may pass its own library to fill the lists before the first render; otherwise each call
  // gets a fresh one.
  const container = createContainer({
    overrides: [...library.overrides(), mediaFilePickerProvider.overrideWithValue(picker)],
  });
  const navigator = new FakeNavigator(["/home", "/media-library"]);
  const view = renderWithNavigator(container, navigator, node);
  return { library, picker, container, navigator, view };
}

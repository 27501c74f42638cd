import { provider } from "@/platform/providers";
import { FileInputImagePicker } from "./file_input_image_picker";
import type { ImagePicker } from "./image_picker";

/** The photo gallery picker. */
export const imagePickerProvider = provider<ImagePicker>(() => new FileInputImagePicker(), {
  name: "imagePickerProvider",
});

import { appFilesProvider } from "@/platform/app_files/app_files_provider";
import { createDeviceGallery } from "@/platform/device_gallery/create_device_gallery";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { DevicePostGallery, type PostGallery } from "./post_gallery";

/**
 * The device gallery of the create flow, one for the container's life: in a browser it holds
 * the files chosen in this visit, so every gallery screen of the session sees them.
 */
export const postGalleryProvider = provider<PostGallery>(
  (ref) =>
    new DevicePostGallery(
      createDeviceGallery(ref.read(platformServicesProvider).channel("zuvizozi/gallery")),
      ref.read(appFilesProvider),
    ),
  { name: "postGalleryProvider" },
);

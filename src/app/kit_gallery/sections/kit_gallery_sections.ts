import type { KitGallerySection } from "../kit_gallery_section";
import { badgesSection } from "./badges_section";
import { brandSection } from "./brand_section";
import { buttonsSection } from "./buttons_section";
import { chipsSection } from "./chips_section";
import { colorsSection } from "./colors_section";
import { confirmDialogsSection } from "./confirm_dialogs_section";
import { dialogsSection } from "./dialogs_section";
import { eventsSection } from "./events_section";
import { glassSection } from "./glass_section";
import { groupedListSection } from "./grouped_list_section";
import { layoutSection } from "./layout_section";
import { linksSection } from "./links_section";
import { mediaAndLoadingSection } from "./media_and_loading_section";
import { mediaViewersSection } from "./media_viewers_section";
import { motionSection } from "./motion_section";
import { navigationSection } from "./navigation_section";
import { ornamentsSection } from "./ornaments_section";
import { pkPartsSection } from "./pk_parts_section";
import { pkStagePartsSection } from "./pk_stage_parts_section";
import { postPartsSection } from "./post_parts_section";
import { profilePartsSection } from "./profile_parts_section";
import { promotionPartsSection } from "./promotion_parts_section";
import { ringAvatarSection } from "./ring_avatar_section";
import { roleBadgesSection } from "./role_badges_section";
import { roomDropPartsSection } from "./room_drop_parts_section";
import { searchFieldSection } from "./search_field_section";
import { sheetsSection } from "./sheets_section";
import { stateViewsSection } from "./state_views_section";
import { surfacesSection } from "./surfaces_section";
import { tabDockSection } from "./tab_dock_section";
import { textAndNumbersSection } from "./text_and_numbers_section";
import { toastsSection } from "./toasts_section";
import { typeSection } from "./type_section";

/** Every section of the kit gallery, in page order. Add one line per new section. */
export const kitGallerySections: readonly KitGallerySection[] = [
  colorsSection,
  typeSection,
  glassSection,
  buttonsSection,
  chipsSection,
  badgesSection,
  brandSection,
  motionSection,
  sheetsSection,
  dialogsSection,
  ornamentsSection,
  roleBadgesSection,
  ringAvatarSection,
  mediaViewersSection,
  surfacesSection,
  groupedListSection,
  searchFieldSection,
  stateViewsSection,
  toastsSection,
  confirmDialogsSection,
  tabDockSection,
  layoutSection,
  linksSection,
  mediaAndLoadingSection,
  textAndNumbersSection,
  navigationSection,
  profilePartsSection,
  pkPartsSection,
  pkStagePartsSection,
  postPartsSection,
  promotionPartsSection,
  roomDropPartsSection,
  eventsSection,
];

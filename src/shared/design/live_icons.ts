import {
  Ban,
  Bell,
  CalendarDays,
  Camera,
  Check,
  ChevronLeft,
  ChevronRight,
  CircleAlert,
  CircleX,
  Compass,
  Contrast,
  Copy,
  Flag,
  Gift,
  Heart,
  House,
  Image,
  ImageOff,
  ImagePlus,
  Link,
  type LucideIcon,
  MessageCircle,
  MoreHorizontal,
  Pause,
  Pencil,
  Play,
  Plus,
  Radio,
  Search,
  Settings,
  Share2,
  Shield,
  Star,
  Trash2,
  User,
  UserPlus,
  Users,
  X,
} from "lucide-react";

/**
 * Every icon the app draws, by the name components use. The brand icon font is not shipped;
 * these glyphs stand in for it. Add new names here, never import the icon package elsewhere.
 */
export const LiveIcons = {
  /** The navigation bar's back chevron. */
  back: ChevronLeft,
  ban: Ban,
  bell: Bell,
  camera: Camera,
  /** The selected mark of sheet rows. */
  check: Check,
  chevronRight: ChevronRight,
  close: X,
  copy: Copy,
  edit: Pencil,
  flag: Flag,
  gift: Gift,
  heart: Heart,
  image: Image,
  link: Link,
  more: MoreHorizontal,
  plus: Plus,
  search: Search,
  settings: Settings,
  share: Share2,
  star: Star,
  trash: Trash2,
  userPlus: UserPlus,
  /** Error states. */
  alert: CircleAlert,
  /** The search field's clear button. */
  clear: CircleX,
  compass: Compass,
  /** The go-live button of the tab dock and top tab bar. */
  goLive: Radio,
  home: House,
  messages: MessageCircle,
  user: User,
  /** The media viewers' failed-to-load mark. */
  mediaError: ImageOff,
  pause: Pause,
  play: Play,
  /** The moderator badge's mark. */
  moderator: Shield,
  /** Own-link chips and cards: an event, a community. */
  event: CalendarDays,
  community: Users,
  /** The camera effects' hold-to-compare button. */
  compare: Contrast,
  /** The camera effects' photo picker tile. */
  addPhoto: ImagePlus,
} as const satisfies Record<string, LucideIcon>;

export type LiveIconName = keyof typeof LiveIcons;

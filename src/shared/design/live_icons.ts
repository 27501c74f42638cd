import {
  ArrowLeftRight,
  AtSign,
  BadgeCheck,
  Ban,
  Bell,
  CalendarDays,
  Camera,
  CameraOff,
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
  Grid3x3,
  Heart,
  Hourglass,
  House,
  Image,
  ImageOff,
  ImagePlus,
  Link,
  Lock,
  type LucideIcon,
  MessageCircle,
  MessageCircleOff,
  MoreHorizontal,
  Pause,
  Pencil,
  Play,
  Plus,
  Radio,
  Search,
  Send,
  Settings,
  Share2,
  Shield,
  Star,
  Timer,
  TimerOff,
  Trash2,
  User,
  UserCheck,
  UserMinus,
  UserPlus,
  Users,
  UserX,
  Volume2,
  VolumeX,
  X,
} from "lucide-react";

/**
 * Every icon the app draws, by the name components use. The brand icon font is not shipped;
 * these glyphs stand in for it. Add new names here, never import the icon package elsewhere
 * (but for the few eager glyphs of `live_eager_icons.ts`). The map is fetched on demand through
 * `liveIconLoader`: other files import only its type, so that it stays out of the entry chunk.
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
  /** The person card: host controls, round actions and the moderation menu. */
  guestMute: VolumeX,
  guestAskMic: Volume2,
  guestCameraOff: CameraOff,
  stageDrop: UserMinus,
  moveSeat: ArrowLeftRight,
  stageTimer: Timer,
  stageTimerOff: TimerOff,
  chatMute: MessageCircleOff,
  mention: AtSign,
  kickBlock: UserX,
  /** The direct-message thread's send button. */
  threadSend: Send,
  /** The moderator badge's mark. */
  moderator: Shield,
  /** Own-link chips and cards: an event, a community. */
  event: CalendarDays,
  community: Users,
  /** Follow controls: following, friends, an open request. */
  following: UserCheck,
  friends: Users,
  requested: Hourglass,
  /** Profile tabs: posts, lives, top gifters, and a tab only the owner sees. */
  posts: Grid3x3,
  lives: Radio,
  topGifters: Gift,
  lock: Lock,
  /** The verified mark beside a profile's name. */
  verified: BadgeCheck,
  /** The camera effects' hold-to-compare button. */
  compare: Contrast,
  /** The camera effects' photo picker tile. */
  addPhoto: ImagePlus,
} as const satisfies Record<string, LucideIcon>;

export type LiveIconName = keyof typeof LiveIcons;

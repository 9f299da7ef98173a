import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Bell from 'lucide-react-native/icons/bell';
import Book from 'lucide-react-native/icons/book';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleAlert from 'lucide-react-native/icons/circle-exclamation-point';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import DoorOpen from 'lucide-react-native/icons/door-open';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileDown from 'lucide-react-native/icons/file-down';
import House from 'lucide-react-native/icons/house';
import IdCard from 'lucide-react-native/icons/id-card';
import Info from 'lucide-react-native/icons/info';
import Lock from 'lucide-react-native/icons/lock';
import Menu from 'lucide-react-native/icons/menu';
import Pencil from 'lucide-react-native/icons/pencil';
import Receipt from 'lucide-react-native/icons/receipt';
import Search from 'lucide-react-native/icons/search';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
// Each icon from its own module, so only these glyphs ship.
import AlignJustify from 'lucide-react-native/icons/text-align-justify';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../config/themes/tokens';

type Glyph = ComponentType<{ size?: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string }>;

/** The names the app's screens use, each drawn by one vector glyph. */
const GLYPHS = {
  'account-balance-wallet': Wallet,
  'arrow-back': ArrowLeft,
  assignment: ClipboardList,
  badge: IdCard,
  book: Book,
  'calendar-today': Calendar,
  check: Check,
  'check-box': SquareCheck,
  'check-box-outline-blank': Square,
  'check-circle': CircleCheck,
  'chevron-right': ChevronRight,
  close: X,
  edit: Pencil,
  error: CircleAlert,
  'event-note': CalendarDays,
  home: House,
  info: Info,
  'keyboard-arrow-down': ChevronDown,
  lock: Lock,
  'meeting-room': DoorOpen,
  menu: Menu,
  'north-east': ArrowUpRight,
  notifications: Bell,
  person: User,
  'receipt-long': Receipt,
  search: Search,
  'sim-card-download': FileDown,
  'view-headline': AlignJustify,
  visibility: Eye,
  'visibility-off': EyeOff,
  warning: TriangleAlert,
} satisfies Record<string, Glyph>;

export type AppIconName = keyof typeof GLYPHS;

type AppIconProps = { name: AppIconName; size?: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string };

export function AppIcon({ name, size = 24, color = colors.ink, style, testID }: AppIconProps) {
  const Glyph: Glyph = GLYPHS[name];
  return <Glyph size={size} color={color} style={style} testID={testID} />;
}

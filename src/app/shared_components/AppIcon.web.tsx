/* Web: the same glyphs drawn as the page's own SVG, without the native SVG renderer in the first load. */
/* eslint-disable import/no-duplicates -- each glyph is a module of its own; their types share one declaration file. */
import ArrowLeft from 'lucide-react/icons/arrow-left';
import ArrowUpRight from 'lucide-react/icons/arrow-up-right';
import Bell from 'lucide-react/icons/bell';
import Book from 'lucide-react/icons/book';
import Calendar from 'lucide-react/icons/calendar';
import CalendarDays from 'lucide-react/icons/calendar-days';
import Check from 'lucide-react/icons/check';
import ChevronDown from 'lucide-react/icons/chevron-down';
import ChevronRight from 'lucide-react/icons/chevron-right';
import CircleCheck from 'lucide-react/icons/circle-check';
import CircleAlert from 'lucide-react/icons/circle-exclamation-point';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import DoorOpen from 'lucide-react/icons/door-open';
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import FileDown from 'lucide-react/icons/file-down';
import House from 'lucide-react/icons/house';
import IdCard from 'lucide-react/icons/id-card';
import Info from 'lucide-react/icons/info';
import Lock from 'lucide-react/icons/lock';
import Menu from 'lucide-react/icons/menu';
import Pencil from 'lucide-react/icons/pencil';
import Receipt from 'lucide-react/icons/receipt';
import Search from 'lucide-react/icons/search';
import Square from 'lucide-react/icons/square';
import SquareCheck from 'lucide-react/icons/square-check';
import AlignJustify from 'lucide-react/icons/text-align-justify';
import TriangleAlert from 'lucide-react/icons/triangle-exclamation-point';
import User from 'lucide-react/icons/user';
import Wallet from 'lucide-react/icons/wallet';
import X from 'lucide-react/icons/x';
import type { ComponentType } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '../config/themes/tokens';
import type { AppIconName } from './AppIcon';

type Glyph = ComponentType<{ size?: number; color?: string; 'aria-hidden'?: boolean }>;

const GLYPHS: Record<AppIconName, Glyph> = {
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
};

type AppIconProps = { name: AppIconName; size?: number; color?: string; style?: StyleProp<ViewStyle>; testID?: string };

/** The glyph in a box of its size, which carries the caller's layout style and test id. */
export function AppIcon({ name, size = 24, color = colors.ink, style, testID }: AppIconProps) {
  const Glyph = GLYPHS[name];
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <Glyph size={size} color={color} aria-hidden />
    </View>
  );
}

/* The lucide glyphs the app draws, each from its own module so only these ship (the web takes lucide-react's). */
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
import AlignJustify from 'lucide-react-native/icons/text-align-justify';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import User from 'lucide-react-native/icons/user';
import Wallet from 'lucide-react-native/icons/wallet';
import X from 'lucide-react-native/icons/x';

/** The glyphs by lucide's names. */
export const LUCIDE = {
  ArrowLeft,
  ArrowUpRight,
  Bell,
  Book,
  Calendar,
  CalendarDays,
  Check,
  ChevronDown,
  ChevronRight,
  CircleCheck,
  CircleAlert,
  ClipboardList,
  DoorOpen,
  Eye,
  EyeOff,
  FileDown,
  House,
  IdCard,
  Info,
  Lock,
  Menu,
  Pencil,
  Receipt,
  Search,
  Square,
  SquareCheck,
  AlignJustify,
  TriangleAlert,
  User,
  Wallet,
  X,
};

/** The web asks for the glyphs of the screens after sign-in with those screens; native has every glyph at once. */
export function loadLaterGlyphs(): Promise<unknown> {
  // Nothing is left to load, because the static imports above already bring in every glyph, so
  // this resolves at once with no value. The web twin resolves with its table of glyphs and can
  // reject when the chunk fails to come. Code shared by both platforms should therefore only wait
  // for the promise and be ready for a failure, not use the result; the unknown type enforces
  // that.
  return Promise.resolve();
}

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

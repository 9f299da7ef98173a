/* Web: the glyphs only the screens after sign-in draw, in the chunk that comes with them (see lucide_glyphs.web.ts). */
/* eslint-disable import/no-duplicates -- each glyph is a module of its own; their types share one declaration file. */
import ArrowUpRight from 'lucide-react/icons/arrow-up-right';
import Bell from 'lucide-react/icons/bell';
import Book from 'lucide-react/icons/book';
import Calendar from 'lucide-react/icons/calendar';
import CalendarDays from 'lucide-react/icons/calendar-days';
import Check from 'lucide-react/icons/check';
import ChevronRight from 'lucide-react/icons/chevron-right';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import DoorOpen from 'lucide-react/icons/door-open';
import FileDown from 'lucide-react/icons/file-down';
import House from 'lucide-react/icons/house';
import IdCard from 'lucide-react/icons/id-card';
import Menu from 'lucide-react/icons/menu';
import Pencil from 'lucide-react/icons/pencil';
import Receipt from 'lucide-react/icons/receipt';
import Search from 'lucide-react/icons/search';
import AlignJustify from 'lucide-react/icons/text-align-justify';
import Wallet from 'lucide-react/icons/wallet';

export const LATER_LUCIDE = {
  ArrowUpRight,
  Bell,
  Book,
  Calendar,
  CalendarDays,
  Check,
  ChevronRight,
  ClipboardList,
  DoorOpen,
  FileDown,
  House,
  IdCard,
  Menu,
  Pencil,
  Receipt,
  Search,
  AlignJustify,
  Wallet,
};

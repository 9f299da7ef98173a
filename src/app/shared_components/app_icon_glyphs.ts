import type { ComponentType } from 'react';

import * as lucide from './lucide_glyphs';

/** What every glyph takes on both platforms. */
type Glyph = ComponentType<{ size?: number; color?: string }>;

/** The names the app's screens use, each drawn by one lucide glyph. */
export const GLYPHS = {
  'account-balance-wallet': lucide.Wallet,
  'arrow-back': lucide.ArrowLeft,
  assignment: lucide.ClipboardList,
  badge: lucide.IdCard,
  book: lucide.Book,
  'calendar-today': lucide.Calendar,
  check: lucide.Check,
  'check-box': lucide.SquareCheck,
  'check-box-outline-blank': lucide.Square,
  'check-circle': lucide.CircleCheck,
  'chevron-right': lucide.ChevronRight,
  close: lucide.X,
  edit: lucide.Pencil,
  error: lucide.CircleAlert,
  'event-note': lucide.CalendarDays,
  home: lucide.House,
  info: lucide.Info,
  'keyboard-arrow-down': lucide.ChevronDown,
  lock: lucide.Lock,
  'meeting-room': lucide.DoorOpen,
  menu: lucide.Menu,
  'north-east': lucide.ArrowUpRight,
  notifications: lucide.Bell,
  person: lucide.User,
  'receipt-long': lucide.Receipt,
  search: lucide.Search,
  'sim-card-download': lucide.FileDown,
  'view-headline': lucide.AlignJustify,
  visibility: lucide.Eye,
  'visibility-off': lucide.EyeOff,
  warning: lucide.TriangleAlert,
} satisfies Record<string, Glyph>;

export type AppIconName = keyof typeof GLYPHS;

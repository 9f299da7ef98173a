/*
 * Maps the icon names used by the screens to lucide glyphs, so a screen never names a glyph itself
 * and a drawing can be swapped in one place. LUCIDE supplies the components, and satisfies checks
 * that each takes a size and a color while keeping the exact keys.
 */
import type { ComponentType } from 'react';

import { LUCIDE } from './lucide_glyphs';

/** What every glyph takes on both platforms. */
type Glyph = ComponentType<{ size?: number; color?: string }>;

/** The names the app's screens use, each drawn by one lucide glyph. */
export const GLYPHS = {
  'account-balance-wallet': LUCIDE.Wallet,
  'arrow-back': LUCIDE.ArrowLeft,
  assignment: LUCIDE.ClipboardList,
  badge: LUCIDE.IdCard,
  book: LUCIDE.Book,
  'calendar-today': LUCIDE.Calendar,
  check: LUCIDE.Check,
  'check-box': LUCIDE.SquareCheck,
  'check-box-outline-blank': LUCIDE.Square,
  'check-circle': LUCIDE.CircleCheck,
  'chevron-right': LUCIDE.ChevronRight,
  close: LUCIDE.X,
  edit: LUCIDE.Pencil,
  error: LUCIDE.CircleAlert,
  'event-note': LUCIDE.CalendarDays,
  home: LUCIDE.House,
  info: LUCIDE.Info,
  'keyboard-arrow-down': LUCIDE.ChevronDown,
  lock: LUCIDE.Lock,
  'meeting-room': LUCIDE.DoorOpen,
  menu: LUCIDE.Menu,
  'north-east': LUCIDE.ArrowUpRight,
  notifications: LUCIDE.Bell,
  person: LUCIDE.User,
  'receipt-long': LUCIDE.Receipt,
  search: LUCIDE.Search,
  'sim-card-download': LUCIDE.FileDown,
  'view-headline': LUCIDE.AlignJustify,
  visibility: LUCIDE.Eye,
  'visibility-off': LUCIDE.EyeOff,
  warning: LUCIDE.TriangleAlert,
} satisfies Record<string, Glyph>;

/**
 * Derived from the keys, so a new row in GLYPHS is at once a valid name and a misspelt name fails
 * to compile.
 */
export type AppIconName = keyof typeof GLYPHS;

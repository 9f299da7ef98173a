/* Web: the same glyphs drawn as the page's own SVG, without the native SVG renderer in the first load. */
/* eslint-disable import/no-duplicates -- each glyph is a module of its own; their types share one declaration file. */
import ArrowLeft from 'lucide-react/icons/arrow-left';
import ChevronDown from 'lucide-react/icons/chevron-down';
import CircleCheck from 'lucide-react/icons/circle-check';
import CircleAlert from 'lucide-react/icons/circle-exclamation-point';
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import Info from 'lucide-react/icons/info';
import Lock from 'lucide-react/icons/lock';
import Square from 'lucide-react/icons/square';
import SquareCheck from 'lucide-react/icons/square-check';
import TriangleAlert from 'lucide-react/icons/triangle-exclamation-point';
import User from 'lucide-react/icons/user';
import X from 'lucide-react/icons/x';
import { type ComponentProps, createElement, useEffect, useState } from 'react';

import type { LATER_LUCIDE } from './lucide_later_glyphs';

type LaterGlyphs = typeof LATER_LUCIDE;
type LaterName = keyof LaterGlyphs;

let laterGlyphs: LaterGlyphs | undefined;
let loadingLater: Promise<LaterGlyphs> | undefined;

/**
 * The glyphs only the screens after sign-in draw; the web asks for them with those screens, which wait for
 * them, so each is there on their first frame.
 */
export function loadLaterGlyphs(): Promise<LaterGlyphs> {
  loadingLater ??= import('./lucide_later_glyphs').then(
    (module) => (laterGlyphs = module.LATER_LUCIDE),
    (error: unknown) => {
      loadingLater = undefined; // asked again by the next glyph or screen
      throw error;
    },
  );
  return loadingLater;
}

/** One of those glyphs: drawn at once when its chunk is there, else as soon as it has come (its box keeps its size). */
function later<Name extends LaterName>(name: Name) {
  function LaterGlyph(props: ComponentProps<LaterGlyphs[Name]>) {
    const [glyphs, setGlyphs] = useState(laterGlyphs);
    useEffect(() => {
      if (glyphs === undefined) loadLaterGlyphs().then(setGlyphs, () => undefined);
    }, [glyphs]);
    return glyphs === undefined ? null : createElement(glyphs[name], props);
  }
  return LaterGlyph;
}

/** The glyphs by lucide's names. */
export const LUCIDE = {
  ArrowLeft,
  ArrowUpRight: later('ArrowUpRight'),
  Bell: later('Bell'),
  Book: later('Book'),
  Calendar: later('Calendar'),
  CalendarDays: later('CalendarDays'),
  Check: later('Check'),
  ChevronDown,
  ChevronRight: later('ChevronRight'),
  CircleCheck,
  CircleAlert,
  ClipboardList: later('ClipboardList'),
  DoorOpen: later('DoorOpen'),
  Eye,
  EyeOff,
  FileDown: later('FileDown'),
  House: later('House'),
  IdCard: later('IdCard'),
  Info,
  Lock,
  Menu: later('Menu'),
  Pencil: later('Pencil'),
  Receipt: later('Receipt'),
  Search: later('Search'),
  Square,
  SquareCheck,
  AlignJustify: later('AlignJustify'),
  TriangleAlert,
  User,
  Wallet: later('Wallet'),
  X,
};

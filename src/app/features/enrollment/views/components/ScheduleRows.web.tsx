import { type CSSProperties, type KeyboardEvent, memo, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { colors, spacing } from '@/config/themes/tokens';
// eslint-disable-next-line no-restricted-imports -- the rows are plain page elements, drawn without the kit's Text for speed
import { typeScale } from '@/config/themes/typography';
import { TEXT_SCALE } from '@/platform/text_scale';
import { GLYPHS } from '@/shared_components/app_icon_glyphs';

import {
  capacityText,
  drawnRows,
  firstBelow,
  isLocked,
  type LINE,
  OVERSCAN_ROWS,
  ROW_PADDING,
  type RowLayout,
  rowMetrics,
  type ScheduleOption,
  type ScheduleRowsProps,
} from './schedule_options';

/** Up to this many rows (a large section's schedules) every row is in the page, for find-in-page and screen readers. */
const ALL_ROWS_UP_TO = 200;
/** The dialog is at most this part of the window's height, so its list shows no more than that. */
const DIALOG_HEIGHT_SHARE = 0.9;
const { line: lineHeight } = rowMetrics(TEXT_SCALE);

const line = (size: keyof typeof LINE, weight: 300 | 400 | 700, color: string): CSSProperties => ({
  ...(nunito(weight) as CSSProperties),
  fontSize: typeScale[size === 12 ? 'xs' : size === 13 ? 'sm' : 'md'],
  lineHeight: `${lineHeight[size]}px`,
  color,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The rows' looks as one style sheet: a row carries class names, not dozens of inline style properties. */
const RULES = {
  list: { flex: '0 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: `${ROW_PADDING}px ${spacing.md}px`,
    cursor: 'pointer',
    userSelect: 'none',
  },
  lockedRow: { cursor: 'default' },
  glyph: { flexShrink: 0 },
  /** The empty tick box as the outline glyph draws it (a 20 px square, 2 px line, round corners), one element. */
  emptyBox: {
    flexShrink: 0,
    boxSizing: 'border-box',
    width: 20,
    height: 20,
    margin: spacing.xxs,
    border: `2px solid ${colors.icon}`,
    borderRadius: 3,
  },
  texts: { flex: 1, minWidth: 0, margin: `0 ${spacing.sm + spacing.xxs}px`, display: 'flex', flexDirection: 'column' },
  locked: { ...line(12, 700, colors.locked), display: 'flex', alignItems: 'center' },
  title: line(14, 700, colors.ink),
  faculty: line(13, 400, colors.ink),
  details: line(12, 400, colors.ink),
  units: line(12, 300, colors.ink),
  capacity: { ...line(13, 400, colors.ink), overflow: 'visible' },
  /** Rows in the page's flow, whose texts wrap: larger text in a list short enough to draw whole. */
  flowingRow: { position: 'relative' },
  flowingText: { whiteSpace: 'normal', overflowWrap: 'anywhere' },
} satisfies Record<string, CSSProperties>;

type Rule = keyof typeof RULES;
const cls = (rule: Rule) => `schedule-rows-${rule}`;

const UNITLESS = new Set(['flex', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      return `${property}:${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value)}`;
    })
    .join(';');
}

/** The sheet's text; a flowing row's texts wrap, so that rule follows the lines' own. */
function rowsStyleSheet(): string {
  const rules = (Object.keys(RULES) as Rule[])
    .filter((rule) => rule !== 'flowingText')
    .map((rule) => `.${cls(rule)}{${declarations(RULES[rule])}}`);
  return [...rules, `.${cls('flowingRow')} .${cls('texts')}>div{${declarations(RULES.flowingText)}}`].join('\n');
}

const SHEET_ID = 'schedule-rows-style';

function ensureStyleSheet(): void {
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = rowsStyleSheet();
  document.head.appendChild(sheet);
}

// As the screens' code loads, so the first opening of the picker does not parse it.
ensureStyleSheet();

/** Runs `run` in a task of its own queued now, after the frame the current one ends with; returns its cancel. */
function inNextTask(run: () => void): () => void {
  if (typeof MessageChannel === 'undefined') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = run;
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

const Checkbox = GLYPHS['check-box'];
const Lock = GLYPHS.lock;

type RowProps = {
  option: ScheduleOption;
  layout: RowLayout;
  /** In the page's flow with wrapping texts, at least the layout's height, instead of at its offset. */
  flowing: boolean;
  ticked: boolean;
  accent: string;
  onToggle: (option: ScheduleOption) => void;
  onFocusChange: (key: string | undefined) => void;
};

/**
 * A row of plain page elements styled by class: a keystroke or an opening draws a few elements per row instead
 * of a pressable's. Space and Enter tick it from the keyboard; a held key ticks once.
 */
const OptionRow = memo(function OptionRow({
  option,
  layout,
  flowing,
  ticked,
  accent,
  onToggle,
  onFocusChange,
}: RowProps) {
  const locked = isLocked(option);
  const toggle = () => {
    if (!locked) onToggle(option);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Space would scroll the list by a page.
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) toggle();
  };
  const classes = [cls('row'), flowing ? cls('flowingRow') : '', locked ? cls('lockedRow') : ''];
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={locked || undefined}
      aria-label={option.title}
      tabIndex={0}
      data-testid={`schedule-option-${option.key}`}
      onClick={toggle}
      onKeyDown={onKeyDown}
      onFocus={() => onFocusChange(option.key)}
      // A row taking the focus from another sets it itself: cleared first, the row it goes to could leave the page.
      // Focus moving to another row is set by that row: cleared first, the row could leave the page before it.
      onBlur={(event) => {
        const next = event.relatedTarget;
        if (!(next instanceof Node && event.currentTarget.parentElement?.contains(next))) onFocusChange(undefined);
      }}
      className={classes.join(' ').trim()}
      style={flowing ? { minHeight: layout.length } : { top: layout.offset, height: layout.length }}
    >
      {ticked ? (
        <Checkbox size={24} color={accent} aria-hidden className={cls('glyph')} />
      ) : (
        <span className={cls('emptyBox')} />
      )}
      <div className={cls('texts')}>
        {locked ? (
          <div className={cls('locked')}>
            <Lock size={12} color={colors.locked} aria-hidden className={cls('glyph')} />
            &nbsp;Locked
          </div>
        ) : null}
        <div className={cls('title')}>{option.title}</div>
        <div className={cls('faculty')}>{option.faculty}</div>
        <div className={cls('details')}>{option.details}</div>
        <div className={cls('units')}>{`${option.units} academic units`}</div>
      </div>
      <div className={cls('capacity')}>{capacityText(option)}</div>
    </div>
  );
});

/**
 * Web: the rows as page elements at their known offsets. Up to a large section's size every row is drawn;
 * above it only those in the visible part and a couple beyond, and always the focused one and its neighbours,
 * so the focus stays on its row however far the list scrolls.
 */
export function ScheduleRows({ options, layouts, isTicked, accent, onToggle, testID }: ScheduleRowsProps) {
  const { height: viewport } = useWindowDimensions();
  const [firstVisible, setFirstVisible] = useState(0);
  // The opening frame draws only the rows in view; the rows beyond its edges come with the first scroll.
  const [overscan, setOverscan] = useState(0);
  const [focusedKey, setFocusedKey] = useState<string>();
  const windowed = options.length > ALL_ROWS_UP_TO;
  // At larger text a short list's rows grow to wrap long texts; a windowed list keeps the heights its maths uses.
  const flowing = !windowed && TEXT_SCALE > 1;
  const last = layouts[layouts.length - 1];
  const total = last ? last.offset + last.length : 0;
  // The list asks for the height of the rows it opened with (the dialog's maximum caps it) while a search
  // narrows it: the centred dialog would otherwise move at every keystroke, its buttons from under a resting pointer.
  const [openingTotal] = useState(total);
  // Wrapping rows have no known height: the opening's is read in the task after it, once its frame is drawn,
  // so the read forces no layout of its own.
  const content = useRef<HTMLDivElement>(null);
  const [heldHeight, setHeldHeight] = useState<number>();
  useEffect(() => {
    if (!flowing) return;
    return inNextTask(() => setHeldHeight(content.current?.offsetHeight));
  }, [flowing]);
  const focused = windowed && focusedKey !== undefined ? options.findIndex((option) => option.key === focusedKey) : -1;
  const drawn = windowed
    ? drawnRows(layouts, Math.min(firstVisible, layouts.length - 1), viewport * DIALOG_HEIGHT_SHARE, focused, overscan)
    : options.map((_, index) => index);
  return (
    <div
      className={cls('list')}
      style={flowing ? { height: heldHeight } : { height: Math.max(openingTotal, total) }}
      data-testid={testID}
      // Rows are redrawn only when the scroll passes a row's edge, not at every scroll event.
      onScroll={
        windowed
          ? (event) => {
              setFirstVisible(firstBelow(layouts, event.currentTarget.scrollTop));
              setOverscan(OVERSCAN_ROWS);
            }
          : undefined
      }
    >
      <div ref={content} style={{ position: 'relative', height: flowing ? undefined : total }}>
        {drawn.map((index) => (
          <OptionRow
            key={options[index].key}
            option={options[index]}
            layout={layouts[index]}
            flowing={flowing}
            ticked={isTicked(options[index])}
            accent={accent}
            onToggle={onToggle}
            onFocusChange={setFocusedKey}
          />
        ))}
      </div>
    </div>
  );
}

import { type CSSProperties, type KeyboardEvent, memo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { nunito } from '@/config/themes/fonts';
import { colors, spacing } from '@/config/themes/tokens';
// eslint-disable-next-line no-restricted-imports -- the rows are plain page elements, drawn without the kit's Text for speed
import { typeScale } from '@/config/themes/typography';
import { TEXT_SCALE } from '@/platform/text_scale';
import { AppIcon } from '@/shared_components/AppIcon';

import {
  capacityText,
  isLocked,
  type LINE,
  ROW_PADDING,
  type RowLayout,
  rowMetrics,
  type ScheduleOption,
  type ScheduleRowsProps,
} from './schedule_options';

/** Up to this many rows (a large section's schedules) every row is in the page, for find-in-page and screen readers. */
const ALL_ROWS_UP_TO = 200;

/** The first row whose bottom lies below `y`. */
function firstBelow(layouts: readonly RowLayout[], y: number): number {
  let low = 0;
  let high = layouts.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (layouts[middle].offset + layouts[middle].length > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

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

const css = {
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
 * A row of plain page elements: a keystroke or an opening draws a few elements per row instead of a
 * pressable's. Space and Enter tick it from the keyboard; a held key ticks once.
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
  const text = (style: CSSProperties): CSSProperties => (flowing ? { ...style, ...css.flowingText } : style);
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
      onBlur={() => onFocusChange(undefined)}
      style={{
        ...css.row,
        ...(flowing ? { ...css.flowingRow, minHeight: layout.length } : { top: layout.offset, height: layout.length }),
        cursor: locked ? 'default' : 'pointer',
      }}
    >
      <AppIcon
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? accent : colors.icon}
      />
      <div style={css.texts}>
        {locked ? (
          <div style={text(css.locked)}>
            <AppIcon name="lock" size={12} color={colors.locked} />
            &nbsp;Locked
          </div>
        ) : null}
        <div style={text(css.title)}>{option.title}</div>
        <div style={text(css.faculty)}>{option.faculty}</div>
        <div style={text(css.details)}>{option.details}</div>
        <div style={text(css.units)}>{`${option.units} academic units`}</div>
      </div>
      <div style={css.capacity}>{capacityText(option)}</div>
    </div>
  );
});

/**
 * Web: the rows as page elements at their known offsets. Up to a large section's size every row is drawn;
 * above it only those near the visible part, and always the focused one, so the focus stays on its row
 * however far the list scrolls.
 */
export function ScheduleRows({ options, layouts, isTicked, accent, onToggle, testID }: ScheduleRowsProps) {
  const { height: viewport } = useWindowDimensions();
  const [band, setBand] = useState(0);
  const [focusedKey, setFocusedKey] = useState<string>();
  const windowed = options.length > ALL_ROWS_UP_TO;
  // At larger text a short list's rows grow to wrap long texts; a windowed list keeps the heights its maths uses.
  const flowing = !windowed && TEXT_SCALE > 1;
  const last = layouts[layouts.length - 1];
  const total = last ? last.offset + last.length : 0;
  // Rows are redrawn only when the scroll crosses half a window, not at every scroll event.
  const half = viewport / 2;
  const start = windowed ? firstBelow(layouts, band * half - viewport) : 0;
  const end = windowed ? Math.min(options.length, firstBelow(layouts, band * half + 2 * viewport) + 1) : options.length;
  const drawn = new Set<number>();
  for (let index = start; index < end; index++) drawn.add(index);
  if (windowed && focusedKey !== undefined) {
    const focused = options.findIndex((option) => option.key === focusedKey);
    if (focused >= 0) drawn.add(focused);
  }
  return (
    <div
      style={css.list}
      data-testid={testID}
      onScroll={windowed ? (event) => setBand(Math.floor(event.currentTarget.scrollTop / half)) : undefined}
    >
      <div style={{ position: 'relative', height: flowing ? undefined : total }}>
        {[...drawn].map((index) => (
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

/** Days of the week as bits: Mon = 1 … Sun = 64. */
const DAY_BITS: Record<string, number> = { mon: 1, tue: 2, wed: 4, thu: 8, fri: 16, sat: 32, sun: 64 };

/**
 * Reads the days part of a schedule ("MWF", "TTh", "Mon", "Mon/Thu", "Sat")
 * into a bit mask. Compact letters: M T W Th F S(at) Su(n).
 */
export function parseDays(label: string): number {
  let mask = 0;
  for (const token of label.split(/[\/,\s]+/).filter(Boolean)) {
    const lower = token.toLowerCase();
    if (isDayName(lower)) {
      mask |= DAY_BITS[lower.slice(0, 3)];
      continue;
    }
    let i = 0;
    while (i < token.length) {
      const two = token.slice(i, i + 2);
      if (two === 'Th' || two === 'TH') {
        mask |= DAY_BITS.thu;
        i += 2;
        continue;
      }
      if (two === 'Su' || two === 'SU') {
        mask |= DAY_BITS.sun;
        i += 2;
        continue;
      }
      const one = token[i].toUpperCase();
      const bit = { M: DAY_BITS.mon, T: DAY_BITS.tue, W: DAY_BITS.wed, F: DAY_BITS.fri, S: DAY_BITS.sat }[one];
      if (bit === undefined) throw new Error(`Unknown day in "${label}"`);
      mask |= bit;
      i += 1;
    }
  }
  if (mask === 0) throw new Error(`No day in "${label}"`);
  return mask;
}

function isDayName(lower: string): boolean {
  return [
    'mon',
    'monday',
    'tue',
    'tues',
    'tuesday',
    'wed',
    'wednesday',
    'thu',
    'thur',
    'thurs',
    'thursday',
    'fri',
    'friday',
    'sat',
    'saturday',
    'sun',
    'sunday',
  ].includes(lower);
}

function minutes(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export type TimeSlot = { mask: number; start: number; end: number };

/** Reads "MWF 08:00-09:00 RM 201" into days, start and end (minutes after midnight). */
export function parseScheduleDetails(details: string): TimeSlot & { days: string; room: string } {
  const m = /^(\S+)\s+(\d{1,2}:\d{2})-(\d{1,2}:\d{2})\s*(.*)$/.exec(details.trim());
  if (!m) throw new Error(`Unreadable schedule "${details}"`);
  const start = minutes(m[2]);
  const end = minutes(m[3]);
  if (!(end > start)) throw new Error(`Schedule ends before it starts: "${details}"`);
  return { days: m[1], mask: parseDays(m[1]), start, end, room: m[4] };
}

/** Two class meetings overlap when they share a day and their times intersect; touching ends do not. */
export function overlaps(a: TimeSlot, b: TimeSlot): boolean {
  return (a.mask & b.mask) !== 0 && a.start < b.end && b.start < a.end;
}

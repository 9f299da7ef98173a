/*
 * Draws the educational tab as three sections that repeat the same constant rows. It takes no
 * props and reads no store, so its content is the same for every student.
 */
import { Fragment } from 'react';

import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileTabPage } from './ProfileTabPage';
import { SectionHeading } from './SectionHeading';

/**
 * The outer blanks keep the text off the divider lines. Each text is also a React key, so they
 * must stay distinct.
 */
const SECTIONS = ['   Elementary School   ', '   Junior High School   ', '   Senior High School   '] as const;

// Sample content: the backend holds no educational background yet.
const ROWS: readonly (readonly [string, string])[] = [
  ['School Name', 'Eastmere Central School'],
  ['Address', 'Larkin Boulevard, Fenwick Ave, Port Aldane'],
  ['Program', 'Basic Education'],
  ['Inclusive Dates', '2012'],
  ['GWA', '92'],
  ['Award/Honors', 'With Honors'],
  ['Last Grade/Level Attended', '0'],
];

/** The schools attended, shown with fixed sample rows. */
export function EducationalInfoTab() {
  // Row labels serve as keys too, but need to be unique only within one section.
  return (
    <ProfileTabPage testID="educational-info-tab">
      {SECTIONS.map((section) => (
        <Fragment key={section}>
          <SectionHeading text={section} />
          {ROWS.map(([label, value]) => (
            <ProfileDetailRow key={label} label={label} value={value} />
          ))}
        </Fragment>
      ))}
    </ProfileTabPage>
  );
}

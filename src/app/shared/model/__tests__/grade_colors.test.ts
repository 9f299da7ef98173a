/*
 * Checks the two colour functions on their default palette against the app's passing and failing
 * colours, mostly at the edges of what counts as a pass.
 */
import { kFailingColor, kPassingColor } from '@/constants/app_constants';

import { gradeColor, remarksColor } from '../grade_colors';

describe('grade colours', () => {
  test.each([
    ['1.25', kPassingColor],
    ['3', kPassingColor],
    ['3.0', kPassingColor],
    ['3.00', kPassingColor],
    ['1', kPassingColor],
    ['3.01', kFailingColor],
    ['3.25', kFailingColor],
    ['5.00', kFailingColor],
    ['INC', kFailingColor],
    ['', kFailingColor],
    ['2.5*', kFailingColor],
    ['1.5 (re-exam)', kFailingColor],
  ])('grade %p is shown in %s', (grade, colour) => {
    expect(gradeColor(grade)).toBe(colour);
  });

  // The match is exact: "passed" differs only in case and is still red.
  test.each([
    ['Passed', kPassingColor],
    ['passed', kFailingColor],
    ['Failed', kFailingColor],
    ['Incomplete', kFailingColor],
  ])('final remarks %p are shown in %s', (remarks, colour) => {
    expect(remarksColor(remarks)).toBe(colour);
  });
});

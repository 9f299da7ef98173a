/*
 * Checks decodeProfile on raw bodies, most of them built from the shared fixture, in two tables.
 * The first changes a few members and expects the fixture's values with just the named
 * differences. The second holds answers that must be refused as a whole. Together they settle
 * which members may be missing and which may not.
 */
import { answer, PROFILE_DATA, PROFILE_VALUES, variant } from '@/features/profile/__fixtures__/profile_answer';
import type { ProfileValues } from '@/features/profile/controller/ProfileStore';

import { decodeProfile } from '../profile_decoder';

describe('decodeProfile', () => {
  // A row gives the case name, the changes for `variant` and the values that differ. Some rows pin
  // down exact rules: "m" or an absent Gender gives "Female", and "March 9, 2004" gives "March"
  // because the text is cut at its first blank.
  test.each<[string, Record<string, unknown>, Partial<ProfileValues>]>([
    ['the fixture as it is', {}, {}],
    ['gender "F"', { Gender: 'F' }, { gender: 'Female' }],
    ['gender absent', { Gender: undefined }, { gender: 'Female' }],
    ['gender "m" in lower case', { Gender: 'm' }, { gender: 'Female' }],
    ['a date without time', { DateOfBirth: '2004-03-09' }, { dateOfBirth: '2004-03-09' }],
    ['a date with a blank inside', { DateOfBirth: 'March 9, 2004' }, { dateOfBirth: 'March' }],
    ['MiddleInitial absent', { MiddleInitial: undefined }, { middleInitial: ' ' }],
    ['MiddleInitial null', { MiddleInitial: null }, { middleInitial: ' ' }],
    [
      'Height, Weight and religion absent',
      { Height: undefined, Weight: undefined, religion: undefined },
      { height: 'N/A', weight: 'N/A', religion: 'N/A' },
    ],
    ['religion without its text', { 'religion.Religion': undefined }, { religion: 'N/A' }],
    ['a numeric Height and Weight', { Height: 1.7, Weight: 60 }, { height: '1.7', weight: '60' }],
    ['a text zip code', { Res_ZipCode: '4100-A' }, { zipCode: '4100-A' }],
    ['zip code absent', { Res_ZipCode: undefined }, { zipCode: 'N/A' }],
    [
      'the optional family members absent',
      {
        'family_background.EmergencyTelNo': undefined,
        'family_background.Father_Name': undefined,
        'family_background.Father_BirthDate': null,
        'family_background.Mother_Name': undefined,
        'family_background.Mother_BirthDate': undefined,
        'family_background.Guardian_Name': undefined,
      },
      {
        emergencyTelNo: 'N/A',
        fatherName: 'N/A',
        fatherBirthday: 'N/A',
        motherName: 'N/A',
        motherBirthday: 'N/A',
        guardianName: 'N/A',
      },
    ],
  ])('%s', (_case, changes, expected) => {
    // The whole object is compared, so a change to one member that disturbs another value fails
    // too. `expected` is spread last to override the fixture.
    expect(decodeProfile(answer(variant(changes)))).toEqual({ ...PROFILE_VALUES, ...expected });
  });

  // These rows hold finished bodies, since the last three cannot be made by `variant`: no data
  // member, a list as data, and text that is not JSON.
  test.each<[string, string]>([
    ['StudentNo absent', answer(variant({ StudentNo: undefined }))],
    ['Email null', answer(variant({ Email: null }))],
    ['FirstName a number', answer(variant({ FirstName: 7 }))],
    ['DateOfBirth absent', answer(variant({ DateOfBirth: undefined }))],
    ['civilStatus absent', answer(variant({ civilStatus: undefined }))],
    ['nationality without its text', answer(variant({ 'nationality.Nationality': undefined }))],
    ['Res_Barangay absent', answer(variant({ Res_Barangay: undefined }))],
    ['family_background absent', answer(variant({ family_background: undefined }))],
    ['EmergencyMobileNo a number', answer(variant({ 'family_background.EmergencyMobileNo': 9171234567 }))],
    ['MiddleInitial a number', answer(variant({ MiddleInitial: 1 }))],
    ['no data member', JSON.stringify({ message: 'Unauthenticated.' })],
    ['data a list', JSON.stringify({ data: [PROFILE_DATA] })],
    ['a body that is not JSON', '<html>Server Error</html>'],
  ])('fails the whole load when %s', (_case, body) => {
    // One bad member is enough: the result is undefined, neither a partial profile nor an
    // exception.
    expect(decodeProfile(body)).toBeUndefined();
  });
});

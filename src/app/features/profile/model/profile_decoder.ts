/*
 * Turns the raw text of a profile answer into the flat set of display texts, or into undefined.
 * decodeProfile parses the body, unwraps `data` and reads the members through helpers of different
 * strictness: required texts throw when missing, optional ones fall back to a substitute. A throw
 * from any helper ends in decodeProfile's catch, so a half-filled profile never leaves it.
 */
import { displayValue } from '@/utils/helpers/records';
import { isJsonObject, type JsonObject } from '@/utils/services/rest_client_frame';

import type { ProfileValues } from '../controller/ProfileStore';

const NOT_AVAILABLE = 'N/A';

/**
 * Lets a helper abandon the decode from inside the object literal. It is not exported, as callers
 * only see undefined.
 */
class ProfileDecodeError extends Error {}

/** The member at a dotted path; absent when any step is missing or not an object. */
function member(data: JsonObject, path: string): unknown {
  let current: unknown = data;
  for (const key of path.split('.')) {
    // Checked before each step, so "religion.Religion" without a religion object gives undefined
    // and not a TypeError. The final value is not checked; its type is the caller's concern.
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

/**
 * Nothing is converted: null and the number 7 both fail, while an empty string passes.
 */
function requiredText(data: JsonObject, path: string): string {
  const value = member(data, path);
  if (typeof value !== 'string') throw new ProfileDecodeError(`${path} is not a text`);
  return value;
}

/** The value's text form, "N/A" when absent. */
function textOrNotAvailable(data: JsonObject, path: string): string {
  const value = member(data, path);
  // Numbers are accepted here, unlike in requiredText: a zip code of 4100 becomes "4100" and a
  // height of 1.7 becomes "1.7".
  return value === undefined || value === null ? NOT_AVAILABLE : displayValue(value);
}

function middleInitial(data: JsonObject): string {
  const value = member(data, 'MiddleInitial');
  // A blank and not "N/A", because the profile screen sets this between first and last name, where
  // "N/A" would read as part of the name.
  if (value === undefined || value === null) return ' ';
  if (typeof value !== 'string') throw new ProfileDecodeError('MiddleInitial is not a text');
  return value;
}

/** Decodes a profile answer into display values; absent when the answer breaks any rule. */
export function decodeProfile(body: string): ProfileValues | undefined {
  try {
    const answer: unknown = JSON.parse(body);
    // Valid JSON need not be an object, so this is checked before `data` is read.
    const data = isJsonObject(answer) ? answer.data : undefined;
    if (!isJsonObject(data)) return undefined;
    // Members are read in this order and the first bad one stops the rest. Gender never fails:
    // exactly "M" gives "Male", anything else "Female". "2004-03-09 00:00:00" is cut to
    // "2004-03-09".
    return {
      studentNo: requiredText(data, 'StudentNo'),
      firstName: requiredText(data, 'FirstName'),
      middleInitial: middleInitial(data),
      lastName: requiredText(data, 'LastName'),
      email: requiredText(data, 'Email'),
      gender: member(data, 'Gender') === 'M' ? 'Male' : 'Female',
      dateOfBirth: requiredText(data, 'DateOfBirth').split(' ')[0],
      placeOfBirth: requiredText(data, 'PlaceOfBirth'),
      civilStatus: requiredText(data, 'civilStatus.CivilDesc'),
      nationality: requiredText(data, 'nationality.Nationality'),
      religion: textOrNotAvailable(data, 'religion.Religion'),
      contactNumber: requiredText(data, 'MobileNo'),
      height: textOrNotAvailable(data, 'Height'),
      weight: textOrNotAvailable(data, 'Weight'),
      address: requiredText(data, 'Res_Address'),
      province: requiredText(data, 'Res_Province'),
      municipality: requiredText(data, 'Res_TownCity'),
      barangay: requiredText(data, 'Res_Barangay'),
      zipCode: textOrNotAvailable(data, 'Res_ZipCode'),
      emergencyContactPerson: requiredText(data, 'family_background.EmergencyContact'),
      emergencyAddress: requiredText(data, 'family_background.EmergencyAddress'),
      emergencyMobileNo: requiredText(data, 'family_background.EmergencyMobileNo'),
      emergencyTelNo: textOrNotAvailable(data, 'family_background.EmergencyTelNo'),
      fatherName: textOrNotAvailable(data, 'family_background.Father_Name'),
      fatherBirthday: textOrNotAvailable(data, 'family_background.Father_BirthDate'),
      motherName: textOrNotAvailable(data, 'family_background.Mother_Name'),
      motherBirthday: textOrNotAvailable(data, 'family_background.Mother_BirthDate'),
      guardianName: textOrNotAvailable(data, 'family_background.Guardian_Name'),
    };
  } catch {
    // Reached by a body that is not JSON as well as by a broken member. loadProfile takes
    // undefined as a failed load and leaves the store untouched.
    return undefined;
  }
}

/* A profile answer of the backend and the values the screen shows for it. */
import type { ProfileValues } from '../controller/ProfileStore';

/**
 * Values are unknown so that a variant can carry a wrong type, such as a number for FirstName.
 */
export type Json = Record<string, unknown>;

/**
 * A complete answer that decodes without failure. It holds forms the decoder treats differently:
 * Gender "M" becomes "Male", DateOfBirth loses its time, the number 4100 becomes "4100", and
 * civilStatus, nationality and religion each yield one text from an object.
 */
export const PROFILE_DATA: Json = {
  StudentNo: '2023000102',
  FirstName: 'Lena',
  MiddleInitial: 'R.',
  LastName: 'Castillo',
  Email: 'lena.castillo@orvale.example',
  Gender: 'M',
  DateOfBirth: '2004-03-09 00:00:00',
  PlaceOfBirth: 'Port Aldane',
  civilStatus: { CivilID: 1, CivilDesc: 'Single' },
  nationality: { NationalityID: 1, Nationality: 'Filipino' },
  religion: { ReligionID: 1, Religion: 'Catholic' },
  MobileNo: '09171234567',
  Height: '1.62',
  Weight: '54',
  Res_Address: '12 Larkin St.',
  Res_Province: 'Aldane',
  Res_TownCity: 'Fenwick',
  Res_Barangay: 'San Roque',
  Res_ZipCode: 4100,
  family_background: {
    EmergencyContact: 'Marta Castillo',
    EmergencyAddress: '12 Larkin St.',
    EmergencyMobileNo: '09179876543',
    EmergencyTelNo: '(046) 555 0100',
    Father_Name: 'Jose Castillo',
    Father_BirthDate: '1970-01-02 00:00:00',
    Mother_Name: 'Marta Castillo',
    Mother_BirthDate: '1972-05-06',
    Guardian_Name: 'Ana Reyes',
  },
};

/**
 * What decodeProfile gives for PROFILE_DATA, so the two must change together. The father's
 * birthday keeps its "00:00:00" because only dateOfBirth is cut at the blank.
 */
export const PROFILE_VALUES: ProfileValues = {
  studentNo: '2023000102',
  firstName: 'Lena',
  middleInitial: 'R.',
  lastName: 'Castillo',
  email: 'lena.castillo@orvale.example',
  gender: 'Male',
  dateOfBirth: '2004-03-09',
  placeOfBirth: 'Port Aldane',
  civilStatus: 'Single',
  nationality: 'Filipino',
  religion: 'Catholic',
  contactNumber: '09171234567',
  height: '1.62',
  weight: '54',
  address: '12 Larkin St.',
  province: 'Aldane',
  municipality: 'Fenwick',
  barangay: 'San Roque',
  zipCode: '4100',
  emergencyContactPerson: 'Marta Castillo',
  emergencyAddress: '12 Larkin St.',
  emergencyMobileNo: '09179876543',
  emergencyTelNo: '(046) 555 0100',
  fatherName: 'Jose Castillo',
  fatherBirthday: '1970-01-02 00:00:00',
  motherName: 'Marta Castillo',
  motherBirthday: '1972-05-06',
  guardianName: 'Ana Reyes',
};

/** The fixture with members replaced (undefined drops a member); dotted keys reach nested objects. */
export function variant(changes: Record<string, unknown>): Json {
  // The JSON round trip makes a deep copy, so a change inside family_background does not reach the
  // shared PROFILE_DATA and other tests.
  const data = JSON.parse(JSON.stringify(PROFILE_DATA)) as Json;
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    // For "family_background.Father_Name" this walks to the copied family_background, and `last`
    // is "Father_Name". A key without a dot leaves no steps, so the owner is the top object. The
    // steps before the last must exist.
    const owner = keys.reduce<Json>((object, key) => object[key] as Json, data);
    // Deleting makes the member truly absent; null is assigned as a value, so both cases can be
    // tested.
    if (value === undefined) delete owner[last];
    else owner[last] = value;
  }
  return data;
}

/**
 * Adds the `data` envelope that decodeProfile unwraps, and gives text because the decoder takes
 * the raw body.
 */
export const answer = (data: unknown) => JSON.stringify({ data });

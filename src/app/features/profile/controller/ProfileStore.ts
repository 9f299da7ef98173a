import { createSessionStore, withAccessors } from '@/session/session_scope';

/** The profile values shown by the profile screen; every value is display text. */
export type ProfileValues = {
  studentNo: string;
  firstName: string;
  middleInitial: string;
  lastName: string;
  email: string;
  gender: string;
  dateOfBirth: string;
  placeOfBirth: string;
  civilStatus: string;
  nationality: string;
  religion: string;
  contactNumber: string;
  height: string;
  weight: string;
  address: string;
  province: string;
  municipality: string;
  barangay: string;
  zipCode: string;
  emergencyContactPerson: string;
  emergencyAddress: string;
  emergencyMobileNo: string;
  emergencyTelNo: string;
  fatherName: string;
  fatherBirthday: string;
  motherName: string;
  motherBirthday: string;
  guardianName: string;
};

const initialProfileValues: ProfileValues = {
  studentNo: '',
  firstName: '',
  middleInitial: '',
  lastName: '',
  email: '',
  gender: '',
  dateOfBirth: '',
  placeOfBirth: '',
  civilStatus: '',
  nationality: '',
  religion: '',
  contactNumber: '',
  height: '',
  weight: '',
  address: '',
  province: '',
  municipality: '',
  barangay: '',
  zipCode: '',
  emergencyContactPerson: '',
  emergencyAddress: '',
  emergencyMobileNo: '',
  emergencyTelNo: '',
  fatherName: '',
  fatherBirthday: '',
  motherName: '',
  motherBirthday: '',
  guardianName: '',
};

/** The values and whether a load of this session has filled them (until then there is nothing to show). */
export type ProfileState = ProfileValues & { loaded: boolean };

/** In the session scope: a later visit first shows the previous load's values. */
export const useProfileStore = withAccessors(
  createSessionStore<ProfileState>(() => ({ ...initialProfileValues, loaded: false })),
  (store) => ({
    /** Replaces every value in one update. */
    replace: (values: ProfileValues) => store.setState({ ...values, loaded: true }, true),
  }),
);

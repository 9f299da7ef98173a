/*
 * Lays out the personal tab as three groups of rows: general details without a heading, then
 * address and emergency contact under one each. Every value arrives as a prop, already made into
 * display text by the profile decoder, so nothing is formatted or checked here. A missing optional
 * value is a text too, such as "N/A" for religion or height.
 */
import type { ProfileValues } from '@/features/profile/controller/ProfileStore';

import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileTabPage } from './ProfileTabPage';
import { SectionHeading } from './SectionHeading';

/**
 * The screen spreads its whole profile into this tab; members not named here, such as the
 * student's name, are ignored. A new row needs its member added first.
 */
type Props = Pick<
  ProfileValues,
  | 'gender'
  | 'dateOfBirth'
  | 'placeOfBirth'
  | 'civilStatus'
  | 'nationality'
  | 'religion'
  | 'contactNumber'
  | 'height'
  | 'weight'
  | 'address'
  | 'province'
  | 'municipality'
  | 'barangay'
  | 'zipCode'
  | 'emergencyContactPerson'
  | 'emergencyAddress'
  | 'emergencyMobileNo'
  | 'emergencyTelNo'
>;

/** The student's personal, residential and emergency details. */
export function PersonalInfoTab(props: Props) {
  // Units stand in the labels, so a height of "1.62" is shown as it is beside "Height(m)".
  return (
    <ProfileTabPage testID="personal-info-tab">
      <ProfileDetailRow label="Gender" value={props.gender} />
      <ProfileDetailRow label="Date Of Birth" value={props.dateOfBirth} />
      <ProfileDetailRow label="Place of Birth" value={props.placeOfBirth} />
      <ProfileDetailRow label="Civil Status" value={props.civilStatus} />
      <ProfileDetailRow label="Nationality" value={props.nationality} />
      <ProfileDetailRow label="Religion" value={props.religion} />
      <ProfileDetailRow label="Contact Number" value={props.contactNumber} />
      <ProfileDetailRow label="Height(m)" value={props.height} />
      <ProfileDetailRow label="Weight(kg)" value={props.weight} />
      <SectionHeading text="   Residential Address   " />
      <ProfileDetailRow label="Address" value={props.address} />
      <ProfileDetailRow label="Province/Region" value={props.province} />
      <ProfileDetailRow label="Municipality/City" value={props.municipality} />
      <ProfileDetailRow label="Barangay" value={props.barangay} />
      <ProfileDetailRow label="Zip Code" value={props.zipCode} />
      <SectionHeading text="   Emergency Infomation   " />
      <ProfileDetailRow label="Emergency Contact Person" value={props.emergencyContactPerson} />
      <ProfileDetailRow label="Emergency Address" value={props.emergencyAddress} />
      <ProfileDetailRow label="Emergency Mobile No" value={props.emergencyMobileNo} />
      <ProfileDetailRow label="Emergency Tel. No" value={props.emergencyTelNo} />
    </ProfileTabPage>
  );
}

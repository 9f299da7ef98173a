/*
 * Lists the parents, the guardian and an emergency number as labelled rows. Five values arrive as
 * props and the sixth is read from the profile store, which is also where the screen takes the
 * props from.
 */
import { type ProfileValues, useProfileStore } from '@/features/profile/controller/ProfileStore';

import { ProfileDetailRow } from './ProfileDetailRow';
import { ProfileTabPage } from './ProfileTabPage';

type Props = Pick<ProfileValues, 'fatherName' | 'fatherBirthday' | 'motherName' | 'motherBirthday' | 'guardianName'>;

/** The student's parents and guardian; the emergency number comes from the stored profile. */
export function FamilyInfoTab(props: Props) {
  // Not part of Props: the personal tab shows the same stored number, but receives it from the
  // screen.
  const emergencyMobileNo = useProfileStore((values) => values.emergencyMobileNo);
  return (
    <ProfileTabPage testID="family-info-tab">
      <ProfileDetailRow label="Father's Name" value={props.fatherName} />
      <ProfileDetailRow label="Father's Birthday" value={props.fatherBirthday} />
      <ProfileDetailRow label="Mother's Name" value={props.motherName} />
      <ProfileDetailRow label="Mother's Birthday" value={props.motherBirthday} />
      <ProfileDetailRow label="Guardian's Name" value={props.guardianName} />
      <ProfileDetailRow label="Emergency Mobile No" value={emergencyMobileNo} />
    </ProfileTabPage>
  );
}

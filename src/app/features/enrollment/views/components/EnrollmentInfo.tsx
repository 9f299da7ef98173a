import { LabelValueRow } from '@/shared_components/LabelValueRow';

type Props = { label: string; value: string };

/** One fact of the enrollment stepper. */
export function EnrollmentInfo({ label, value }: Props) {
  return <LabelValueRow label={label} value={value} density="compact" testID={`info-${label}`} />;
}

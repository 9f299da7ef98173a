import { LabelValueRow } from '@/shared_components/LabelValueRow';

type Props = { label: string; value: string };

/** One fact of the enrollment stepper; a long value (a programme's or curriculum's name) wraps to be read whole. */
export function EnrollmentInfo({ label, value }: Props) {
  return <LabelValueRow label={label} value={value} density="compact" wrapValue testID={`info-${label}`} />;
}

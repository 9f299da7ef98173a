import { LabelValueRow } from '@/shared_components/LabelValueRow';

type Props = { label: string; value: string };

/** One labelled value of the profile, announced as one; a long value wraps so it can be read whole. */
export function ProfileDetailRow({ label, value }: Props) {
  return <LabelValueRow label={label} value={value} density="regular" grouped wrapValue />;
}

import { PlaceholderScreen } from '../../../../shared_screens/PlaceholderScreen';

// PLACEHOLDER until this screen is built.
export function LoginScreen({ institutionCode }: { institutionCode: string }) {
  return <PlaceholderScreen name={`LoginScreen ${institutionCode}`} />;
}

import { useInstitutionCode } from '@/config/themes/theme';
import type { ScreenProps } from '@/navigation/routes';

import { LoginScreen } from './LoginScreen';

/** "/login_screen": the sign-in screen for the given institution, else the root's. */
export function LoginRoute({ route }: ScreenProps<'/login_screen'>) {
  const rootCode = useInstitutionCode();
  const institutionCode = route.params?.institutionCode ?? rootCode ?? '';
  return <LoginScreen institutionCode={institutionCode} />;
}

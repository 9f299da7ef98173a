import { LoginRoute } from '@/features/login/views/screens/LoginRoute';

import type { ScreenComponents, SignInRoute } from './RootNavigatorFrame';

/** The sign-in screen, on the web in a chunk of its own: a stored institution opens it without the school list. */
export const SIGN_IN_SCREEN: Pick<ScreenComponents, SignInRoute> = { '/login_screen': LoginRoute };

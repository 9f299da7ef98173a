import * as k from '@/constants/app_constants';

import { scaledText } from './text_size';

/** Colours by what they are for; the brand colour is the theme's `primary`. */
export const colors = {
  background: k.kBackgroundColor,
  surface: k.kPureWhiteColor,
  onPrimary: k.kPureWhiteColor,
  onBrandHeader: k.kWhiteColor,
  onBrandHeaderMuted: k.kMutedWhiteColor,
  ink: k.kPureBlackColor,
  text: k.kBlackColor,
  textStrong: k.kNearBlackColor,
  textSecondary: k.kSecondaryTextColor,
  textHint: k.kTextHintBlackColor,
  alertText: k.kAlertTextColor,
  label: k.kLabelColor,
  rowLabel: k.kRowLabelColor,
  link: k.kLinkTextColor,
  disabledText: k.kDisabledTextColor,
  icon: k.kIconGreyColor,
  outline: k.kOutlineColor,
  line: k.kLineColor,
  divider: k.kDividerColor,
  shadow: k.kPureBlackColor,
  splashText: k.kSplashTextColor,
  locked: k.kLockedColor,
  emptyField: k.kEmptyFieldColor,
  success: k.kSuccessColor,
  error: k.kErrorColor,
  warning: k.kWarningColor,
  info: k.kInfoColor,
  passing: k.kPassingColor,
  failing: k.kFailingColor,
  onboarding: k.kOnboardingColor,
  errorPanel: k.kErrorPanelColor,
  glassTop: k.kGlassTopColor,
  glassBottom: k.kGlassBottomColor,
  veilAt: k.kVeilColor,
} as const;

/** The steps of space between and inside views. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

/** Text sizes of the kit's form pieces: typed text, a floated label, helper text and message bars. */
export const fieldText = scaledText({ input: 16, floatedLabel: 12, helper: 12, message: 14 });

import * as k from '@/constants/app_constants';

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

/** The steps of space between and inside views; `ml` keeps a filled button's touch target above 48 px. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, ml: 14, lg: 16, xl: 20, xxl: 24, xxxl: 48 } as const;

export const kTextHintBlackColor = '#8A8A8A';
export const kWhiteColor = '#F9F6EE';
export const kBlackColor = '#313131';
export const kLabelColor = '#95A1AC';

export const kAccentColor = '#F5F5F5';
export const kHintColor = '#9CA7B0';
export const kBackgroundColor = '#F5F5F5';
export const kErrorPanelColor = '#008FFF';
/** The fixed colour of the onboarding buttons, whatever the institution. */
export const kOnboardingColor = '#0063AC';

/** The palette behind the theme's semantic colours (config/themes/tokens); screens use the tokens. */
export const kPureWhiteColor = '#FFFFFF';
export const kPureBlackColor = '#000000';
export const kNearBlackColor = '#212121';
export const kAlertTextColor = '#555555';
export const kSecondaryTextColor = '#6E6E6E';
export const kIconGreyColor = '#757575';
export const kOutlineColor = '#9E9E9E';
export const kRowLabelColor = '#A5A5A5';
export const kLineColor = '#BDBDBD';
export const kDividerColor = '#E0E0E0';
export const kSplashTextColor = '#000052';
export const kLockedColor = '#D32F2F';
export const kEmptyFieldColor = '#E57373';
export const kSuccessColor = '#2E7D32';
export const kErrorColor = '#C62828';
export const kWarningColor = '#F9A825';
export const kInfoColor = '#1565C0';
export const kLinkTextColor = 'rgba(0,0,0,0.54)';
export const kDisabledTextColor = 'rgba(0,0,0,0.38)';
export const kMutedWhiteColor = 'rgba(249,246,238,0.6)';
export const kGlassTopColor = 'rgba(255,255,255,0.24)';
export const kGlassBottomColor = 'rgba(255,255,255,0.06)';
/** Black at the given opacity, the veil behind dialogs. */
export const kVeilColor = (opacity: number) => `rgba(0,0,0,${opacity})`;
/** The grade colours: a passing grade, and a failing grade or a code. */
export const kPassingColor = '#4CAF50';
export const kFailingColor = '#F44336';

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

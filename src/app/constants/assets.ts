/* The app's bundled assets, by the path under which the rest of the app names them. */
import type { AnimationObject } from 'lottie-react-native';
/* eslint-disable @typescript-eslint/no-require-imports */

export const schoolLogos: Readonly<Record<string, number>> = {
  'assets/images/school_logos/demo.png': require('../../../assets/images/school_logos/demo.png'),
  'assets/images/school_logos/orvale.png': require('../../../assets/images/school_logos/orvale.png'),
  'assets/images/school_logos/kestrel.png': require('../../../assets/images/school_logos/kestrel.png'),
  'assets/images/school_logos/tamsin.png': require('../../../assets/images/school_logos/tamsin.png'),
  'assets/images/school_logos/tamsin_2.png': require('../../../assets/images/school_logos/tamsin_2.png'),
  'assets/images/school_logos/varrow.png': require('../../../assets/images/school_logos/varrow.png'),
  'assets/images/school_logos/quillon.png': require('../../../assets/images/school_logos/quillon.png'),
  'assets/images/school_logos/pellam.png': require('../../../assets/images/school_logos/pellam.png'),
  'assets/images/school_logos/harwick.png': require('../../../assets/images/school_logos/harwick.png'),
  'assets/images/school_logos/selvan.png': require('../../../assets/images/school_logos/selvan.png'),
  'assets/images/school_logos/brennock.png': require('../../../assets/images/school_logos/brennock.png'),
  'assets/images/school_logos/isolde.png': require('../../../assets/images/school_logos/isolde.png'),
  'assets/images/school_logos/marrin.png': require('../../../assets/images/school_logos/marrin.png'),
};

/**
 * These keys are a closed set, so a misspelt name is a type error; the logos above take any string
 * and give undefined for one not listed. Below its first line, this text must be the same in
 * `assets.ts` and `assets.web.ts`, comments included, but for the picture extension: a test
 * compares the two.
 */
export const svgs = {
  welcome: require('../../../assets/images/svgs/welcome.svg'),
  setup: require('../../../assets/images/svgs/setup.svg'),
  noNotification: require('../../../assets/images/svgs/no-notification.svg'),
  students: require('../../../assets/images/svgs/students.svg'),
  questionMan: require('../../../assets/images/svgs/question-man.svg'),
} as const;

/**
 * `raster.car` is the PNG on native and its WebP twin on the web, under one key. The paths are
 * literal strings because Metro resolves `require` while bundling.
 */
export const raster = {
  enrollment: require('../../../assets/images/raster/enrollment.png'),
  subjectEnrolled: require('../../../assets/images/raster/subjectEnrolled.png'),
  evaluation: require('../../../assets/images/raster/evaluation.png'),
  download: require('../../../assets/images/raster/download.png'),
  id: require('../../../assets/images/raster/id.png'),
  car: require('../../../assets/images/raster/car.png'),
  up: require('../../../assets/images/raster/up.png'),
  down: require('../../../assets/images/raster/down.png'),
} as const;

/**
 * A new picture needs its file in both formats, one for each platform.
 */
export const avatars = {
  male: require('../../../assets/images/avatars/default-avatar-male.png'),
  female: require('../../../assets/images/avatars/default-avatar-female.png'),
} as const;

/**
 * Metro turns a JSON file into the parsed object, not an asset number. The cast only names its
 * type; nothing checks the JSON against it.
 */
export const animations = {
  management: require('../../../assets/images/management.json') as AnimationObject,
  underConstruction: require('../../../assets/images/under-construction.json') as AnimationObject,
} as const;

/**
 * Keyed by bare file name, where the logos are keyed by path. The values are typed as asset
 * numbers, not as the documents' text.
 */
export const markdownDocuments: Readonly<Record<string, number>> = {
  'terms_and_conditions.md': require('../../../assets/markdown/terms_and_conditions.md'),
  'privacy_policy.md': require('../../../assets/markdown/privacy_policy.md'),
};

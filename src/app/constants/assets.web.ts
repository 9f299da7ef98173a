/* The app's bundled assets on the web: `assets.ts` with each picture as its lossless WebP twin (`npm run images:web`). */
import type { AnimationObject } from 'lottie-react-native';
/* eslint-disable @typescript-eslint/no-require-imports */

export const schoolLogos: Readonly<Record<string, number>> = {
  'assets/images/school_logos/demo.png': require('../../../assets/images/school_logos/demo.webp'),
  'assets/images/school_logos/orvale.png': require('../../../assets/images/school_logos/orvale.webp'),
  'assets/images/school_logos/kestrel.png': require('../../../assets/images/school_logos/kestrel.webp'),
  'assets/images/school_logos/tamsin.png': require('../../../assets/images/school_logos/tamsin.webp'),
  'assets/images/school_logos/tamsin_2.png': require('../../../assets/images/school_logos/tamsin_2.webp'),
  'assets/images/school_logos/varrow.png': require('../../../assets/images/school_logos/varrow.webp'),
  'assets/images/school_logos/quillon.png': require('../../../assets/images/school_logos/quillon.webp'),
  'assets/images/school_logos/pellam.png': require('../../../assets/images/school_logos/pellam.webp'),
  'assets/images/school_logos/harwick.png': require('../../../assets/images/school_logos/harwick.webp'),
  'assets/images/school_logos/selvan.png': require('../../../assets/images/school_logos/selvan.webp'),
  'assets/images/school_logos/brennock.png': require('../../../assets/images/school_logos/brennock.webp'),
  'assets/images/school_logos/isolde.png': require('../../../assets/images/school_logos/isolde.webp'),
  'assets/images/school_logos/marrin.png': require('../../../assets/images/school_logos/marrin.webp'),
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
  enrollment: require('../../../assets/images/raster/enrollment.webp'),
  subjectEnrolled: require('../../../assets/images/raster/subjectEnrolled.webp'),
  evaluation: require('../../../assets/images/raster/evaluation.webp'),
  download: require('../../../assets/images/raster/download.webp'),
  id: require('../../../assets/images/raster/id.webp'),
  car: require('../../../assets/images/raster/car.webp'),
  up: require('../../../assets/images/raster/up.webp'),
  down: require('../../../assets/images/raster/down.webp'),
} as const;

/**
 * A new picture needs its file in both formats, one for each platform.
 */
export const avatars = {
  male: require('../../../assets/images/avatars/default-avatar-male.webp'),
  female: require('../../../assets/images/avatars/default-avatar-female.webp'),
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

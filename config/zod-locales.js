// The only error-message locale the app uses; replaces zod's full locale list in the bundle.
export { default as en } from 'zod/v4/locales/en.js';

/** Texts the user reads in more than one place, spelled once. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const SOMETHING_WENT_WRONG_TITLE = 'Something went wrong...';
export const SELECT_SEMESTER = 'Select Semester';
export const DOWNLOAD_DOCUMENTS = 'Download Documents';

/**
 * Holds the text "Choose Semester" for other modules to import.
 */
export const CHOOSE_SEMESTER = 'Choose Semester';

/**
 * How the app names itself: the title of the app (also the browser page's title) and the
 * short description the web page carries for search engines. The build configuration
 * writes both into the exported page, so it is named before its script has run.
 */
export const APP_TITLE = 'TESVAR COLLEGE OF PHYSIOTHERAPY';

export const APP_DESCRIPTION =
  'The college management app of Tesvar College of Physiotherapy for students, staff and administrators.';

/**
 * Development warnings that say nothing about this app, silenced alike in the app's
 * log (LogBox) and in the tests' console guard.
 *
 * Pages receive records (a student, a user) as arguments. The navigation state is never
 * persisted or linked to URLs, so values that are not plain JSON are fine there.
 */
export const QUIET_WARNINGS: readonly string[] = [
  'Non-serializable values were found in the navigation state',
];

import { useTheme } from 'react-native-paper';

import type { AppThemeData } from './AppTheme';

/** The current theme with the app's own colours (page, field, chip, bottom bar). */
export const useAppTheme = () => useTheme<AppThemeData>();

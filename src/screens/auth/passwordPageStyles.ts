import { StyleSheet } from 'react-native';

/** The layout shared by the forgot-password and reset-password pages. */
export const passwordPageStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 24, alignItems: 'center' },
  text: { textAlign: 'center', marginVertical: 24 },
  full: { alignSelf: 'stretch' },
});

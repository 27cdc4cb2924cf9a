import { placeholderScreen } from '../placeholders';

export const LoginScreen = placeholderScreen('Sign In');

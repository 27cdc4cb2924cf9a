import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_DESCRIPTION, APP_TITLE } from './src/config/appInfo.ts';
import { validateApiBaseUrl } from './src/config/baseUrl.ts';
import { validateCheckoutScriptUrl } from './src/config/checkoutUrl.ts';

// Fails the build early when the REST base URL or the checkout script's address is not
// acceptable.
validateApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
validateCheckoutScriptUrl(process.env.EXPO_PUBLIC_RAZORPAY_CHECKOUT_URL);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tesvar ERP',
  slug: 'tesvar-erp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  android: {
    adaptiveIcon: { foregroundImage: './assets/logo.png', backgroundColor: '#2A3F73' },
    package: 'com.tesvarphysio.erp',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The exported page's title, description and icon (favicon.ico, made from the logo).
    name: APP_TITLE,
    description: APP_DESCRIPTION,
    favicon: './assets/logo.png',
  },
  experiments: {
    // The web export splits each lazily loaded screen into its own bundle; modules that
    // several screens share go into chunks of their own, fetched with the first screen
    // that needs them (not, as by default, all into one chunk loaded at start).
    chunking: { mode: 'granular' },
  },
  plugins: ['expo-secure-store', './plugins/withConnectTimeout'],
});

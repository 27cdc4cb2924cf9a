// Android: React Native's HTTP stack (OkHttp) is built with no connect timeout.
// This config plugin installs a client factory whose connect phase is limited to
// 10 seconds, while reading and writing stay unlimited, as the REST client expects.
const { withMainApplication } = require('expo/config-plugins');

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.util.concurrent.TimeUnit',
];
const INSTALL = `    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(this)
        .connectTimeout(10, TimeUnit.SECONDS)
        .readTimeout(0, TimeUnit.MILLISECONDS)
        .writeTimeout(0, TimeUnit.MILLISECONDS)
        .build()
    }
`;

module.exports = function withConnectTimeout(config) {
  return withMainApplication(config, (mod) => {
    let src = mod.modResults.contents;
    if (mod.modResults.language !== 'kt' || src.includes('setOkHttpClientFactory')) return mod;
    for (const line of IMPORTS) {
      if (!src.includes(line)) src = src.replace(/^(package .*\n)/m, `$1\n${line}\n`);
    }
    src = src.replace(/(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/, `$1${INSTALL}`);
    mod.modResults.contents = src;
    return mod;
  });
};

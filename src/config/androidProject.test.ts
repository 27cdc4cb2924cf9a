/**
 * The native Android project that `expo prebuild` generates from the app config, in a
 * temporary copy of the project (no Gradle is run): it must carry what the config
 * promises.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

const root = join(__dirname, '../..');
/**
 * Names left out of the copy. `node_modules` is linked instead, and without `android` the native
 * project read below can only come from this run.
 */
const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e',
  'bench',
  'coverage',
]);

let copy: string;
const read = (path: string) => readFileSync(join(copy, 'android', path), 'utf8');

// All tests read the output of this one run, so a failure here fails them all. The limit is three
// minutes, as the run starts a separate process.
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    // Only direct children of the root are compared with `SKIP`; a deeper folder that happens to
    // be called `dist` is still copied. Refusing a folder leaves out everything below it.
    filter: (src) => src === root || dirname(src) !== root || !SKIP.has(basename(src)),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // The empty input and `CI` keep the command from waiting for an answer at a prompt.
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    input: '',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as a failure too.
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}, 180_000);

afterAll(() => {
  // `copy` is unset if the temporary folder could not be made. Removal deletes the `node_modules`
  // link itself, not the folder it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

it('builds the package com.tesvarphysio.erp', () => {
  const gradle = read('app/build.gradle');
  expect(gradle).toMatch(/namespace ['"]com\.tesvarphysio\.erp['"]/);
  expect(gradle).toMatch(/applicationId ['"]com\.tesvarphysio\.erp['"]/);
});

it('keeps the activity in portrait', () => {
  // `[^>]*` also spans line breaks, so the attributes may stand in any order and on several lines,
  // but the match stays within one tag.
  const activity = read('app/src/main/AndroidManifest.xml').match(
    /<activity [^>]*android:name="\.MainActivity"[^>]*>/,
  );
  expect(activity?.[0]).toContain('android:screenOrientation="portrait"');
});

it('limits only the connection set-up of the HTTP stack to 10 seconds', () => {
  const app = read('app/src/main/java/com/tesvarphysio/erp/MainApplication.kt');
  expect(app).toContain('import com.facebook.react.modules.network.OkHttpClientProvider');
  // The lazy match ends at the first `.build()`, so both timeouts must be set inside the factory
  // block and not elsewhere in the file.
  const install = app.match(/OkHttpClientProvider\.setOkHttpClientFactory \{[\s\S]*?\.build\(\)/);
  expect(install?.[0]).toContain('.connectTimeout(10, TimeUnit.SECONDS)');
  // Zero means no read timeout in OkHttp, so a slow answer is not cut off.
  expect(install?.[0]).toContain('.readTimeout(0, TimeUnit.MILLISECONDS)');
  // Installed when the application starts, before any request.
  expect(app.indexOf('setOkHttpClientFactory')).toBeGreaterThan(app.indexOf('super.onCreate()'));
});

it('leaves the secure store out of both kinds of backup', () => {
  // Android 12 and later read `dataExtractionRules`, older versions `fullBackupContent`, so both
  // attributes are needed.
  const application = read('app/src/main/AndroidManifest.xml').match(/<application [^>]*>/)?.[0];
  expect(application).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
  expect(application).toContain(
    'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
  );
  // The rules themselves come with the secure store's Android library.
  const res = join(
    dirname(require.resolve('expo-secure-store/package.json')),
    'android/src/main/res/xml',
  );
  const backup = readFileSync(join(res, 'secure_store_backup_rules.xml'), 'utf8');
  expect(backup).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
  const extraction = readFileSync(join(res, 'secure_store_data_extraction_rules.xml'), 'utf8');
  for (const section of ['cloud-backup', 'device-transfer']) {
    // Each section is cut out and checked by itself; an exclusion in one would otherwise hide its
    // absence from the other.
    const part = extraction.match(new RegExp(`<${section}>[\\s\\S]*?</${section}>`))?.[0];
    expect(part).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
  }
});

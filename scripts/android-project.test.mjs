// Generates the native Android project the way a dev build would (`expo prebuild`, not committed)
// and checks what it declares, since no Android SDK or device is at hand to build it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { before, describe, it } from '../tools/testing.mjs';

const root = new URL('..', import.meta.url).pathname;
const read = (path) => readFileSync(`${root}android/${path}`, 'utf8');

let manifest = '';
let appGradle = '';

before(() => {
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
  manifest = read('app/src/main/AndroidManifest.xml');
  appGradle = read('app/build.gradle');
});

function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => match[0]);
}

/** The permissions a manifest asks for, and those it removes from what the libraries bring. */
function permissionsOf(xml) {
  const asked = [];
  const removed = [];
  for (const tag of [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')]) {
    const name = tag.match(/android:name="([^"]+)"/)?.[1];
    (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

const autolinking = (...args) =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', ...args, '-p', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );

/** The main manifests of the Android libraries that the build links, Expo's modules and others. */
function libraryManifests() {
  const expoModules = autolinking('resolve').modules.flatMap((module) =>
    module.projects.map((project) => project.sourceDir),
  );
  const others = Object.values(autolinking('react-native-config').dependencies).map(
    (dependency) => dependency.platforms.android?.sourceDir,
  );
  return [...new Set([...expoModules, ...others])]
    .filter(Boolean)
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => ({ path, xml: readFileSync(path, 'utf8') }));
}

/** The body of the Gradle block `name { … }` that starts first after `from`, braces balanced. */
function gradleBlock(text, name, from = 0) {
  const start = text.slice(from).search(new RegExp(`(^|\\s)${name}\\s*\\{`));
  if (start < 0) return null;
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), end: i };
  }
  return null;
}

describe('generated Android project', () => {
  it('is one of the two platforms the resolved config names, beside the web', () => {
    const config = JSON.parse(
      execFileSync('npx', ['expo', 'config', '--json'], {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      }),
    );
    assert.deepEqual(config.platforms, ['android', 'web']);
  });

  it('is the app com.jellowick.gkl named Jellowick', () => {
    assert.match(appGradle, /applicationId ['"]com\.jellowick\.gkl['"]/);
    assert.match(read('app/src/main/res/values/strings.xml'), />Jellowick</);
  });

  it('keeps its activity in portrait and declares itself a game', () => {
    const [activity] = tags(manifest, 'activity').filter((tag) => tag.includes('.MainActivity'));
    assert.match(activity ?? '', /android:screenOrientation="portrait"/);
    const [application] = tags(manifest, 'application');
    assert.match(application ?? '', /android:appCategory="game"/);
  });

  it("follows the system's light or dark setting, and sets only the status bar's colour", () => {
    assert.match(
      read('app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>automatic</,
    );
    const styles = read('app/src/main/res/values/styles.xml');
    const theme = styles.match(/<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/)?.[1] ?? '';
    assert.match(theme, /name="android:statusBarColor">@android:color\/transparent</);
    // The icons on it are drawn light or dark as the system draws them.
    assert.doesNotMatch(styles, /windowLightStatusBar/);
  });

  it('builds releases that cannot be debugged, send no plain HTTP and are not backed up', () => {
    const android = gradleBlock(appGradle, 'android');
    const buildTypes = android && gradleBlock(android.body, 'buildTypes');
    const release = buildTypes && gradleBlock(buildTypes.body, 'release');
    assert.ok(release, 'the release build type');
    assert.doesNotMatch(release.body, /debuggable/);
    assert.doesNotMatch(manifest, /android:debuggable/);

    const [application] = tags(manifest, 'application');
    assert.match(application ?? '', /android:usesCleartextTraffic="false"/);
    assert.doesNotMatch(application ?? '', /android:networkSecurityConfig/);
    assert.match(application ?? '', /android:allowBackup="false"/);
  });

  it('takes the upload key and version code of local release builds from the environment', () => {
    // Read after the template's android block, whose release build type it re-signs.
    const android = gradleBlock(appGradle, 'android');
    const signing = appGradle.slice(android?.end ?? appGradle.length);
    assert.match(signing, /System\.getenv\('ANDROID_UPLOAD_KEYSTORE'\)/);
    for (const name of ['KEYSTORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) {
      assert.match(signing, new RegExp(`System\\.getenv\\('ANDROID_UPLOAD_${name}'\\)`), name);
    }
    assert.match(signing, /android\.buildTypes\.release\.signingConfig = upload/);
    assert.match(signing, /android\.defaultConfig\.versionCode = localVersionCode\.toInteger\(\)/);
  });

  it('asks for the permissions it uses and no more, those its libraries bring included', () => {
    const app = permissionsOf(manifest);
    assert.deepEqual(app.asked, ['android.permission.INTERNET']);
    const libraries = libraryManifests();
    for (const library of ['react-native-webview', 'expo-image', 'react-native-tcp-socket']) {
      assert.ok(
        libraries.some(({ path }) => path.includes(`/node_modules/${library}/`)),
        `the manifest of ${library}`,
      );
    }
    // What the release manifest merges from them, less what the app's own manifest removes.
    const merged = new Set([
      ...app.asked,
      ...libraries.flatMap(({ xml }) => permissionsOf(xml).asked),
    ]);
    for (const name of app.removed) merged.delete(name);
    assert.deepEqual([...merged].sort(), [
      // Glide, behind expo-image, retries the icons that failed once the network is back.
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  const webViewSource = (file) =>
    readFileSync(
      `${root}node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/${file}`,
      'utf8',
    );

  it("knows which frame of a hosted page follows a link, and after a tap (the web view's patch)", () => {
    const client = webViewSource('RNCWebViewClient.java');
    assert.match(
      client,
      /shouldOverrideUrlLoading\(view, url, request\.isForMainFrame\(\), request\.hasGesture\(\)\)/,
    );
    assert.match(client, /event\.putBoolean\("isTopFrame", isTopFrame\)/);
    assert.match(client, /event\.putBoolean\("hasGesture", hasGesture\)/);
  });

  it("shows a page no more than three dialogs in ten seconds (the web view's patch)", () => {
    const chrome = webViewSource('RNCWebChromeClient.java');
    assert.match(chrome, /DIALOGS_PER_WINDOW = 3;/);
    assert.match(chrome, /DIALOG_WINDOW_MS = 10_000;/);
    for (const kind of ['Alert', 'Confirm', 'Prompt', 'BeforeUnload']) {
      assert.match(
        chrome,
        new RegExp(`onJs${kind}\\([^)]*\\) \\{\\s*return refusesDialog\\(result\\) \\|\\|`),
        kind,
      );
    }
  });

  it("declines every download with a word to the player (the web view's patch)", () => {
    const manager = webViewSource('RNCWebViewManagerImpl.kt');
    const listener = manager.match(
      /setDownloadListener\(DownloadListener \{[\s\S]*?\n {8}\}\)/,
    )?.[0];
    assert.ok(listener, 'the download listener');
    assert.match(listener, /Toast\.makeText\(.*getLackPermissionToDownloadMessageOrDefault\(\)/);
    assert.doesNotMatch(manager, /DownloadManager|downloadFile|grantFileDownloaderPermissions/);
  });

  const imageSource = (file) =>
    readFileSync(
      `${root}node_modules/expo-image/android/src/main/java/expo/modules/image/${file}`,
      'utf8',
    );

  it("decodes a stretched picture at its view's size, not its own (expo-image's patch)", () => {
    // Catalogue icons are drawn with `contentFit="fill"`, which expo-image decoded at the
    // picture's own size (from Android 10 on, under the largest bitmap it can draw: 100 MB).
    const wrapper = imageSource('ExpoImageViewWrapper.kt');
    const choice = wrapper.match(/fun createDownsampleStrategy\([\s\S]*?\n {2}\}/)?.[0] ?? '';
    assert.match(
      choice,
      /else if \(contentFit != ContentFit\.None\) \{\s*ContentFitDownsampleStrategy\(/,
    );
    // Decoded at the view's size, it is decoded again when the view changes size.
    const resized = wrapper.match(/fun onSizeChanged\([\s\S]*?\n {2}\}/)?.[0] ?? '';
    assert.match(
      resized,
      /shouldRerenderBecauseOfResize = allowDownscaling &&\s*contentFit != ContentFit\.None\s*\)/,
    );
    const strategy = imageSource('CustomDownsampleStrategy.kt');
    assert.match(strategy, /ContentFit\.Fill -> fillScaleFactor\(/);
    assert.match(strategy, /return max\(min\(covering, fourViews\), onePixel\)/);
  });

  it('may ask whether store and web links can be opened', () => {
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    const data = tags(queries, 'data');
    assert.ok(
      data.some((tag) => /android:scheme="market"/.test(tag)),
      'market links',
    );
    assert.ok(
      data.some((tag) => /android:scheme="https"/.test(tag)),
      'https links',
    );
  });

  it('links the module that finishes the activity', () => {
    const linked = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    assert.match(linked, /expo\.modules\.appcloser\.AppCloserModule/);
  });
});

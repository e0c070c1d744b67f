// Generates the native Android project the way a dev build would (`expo prebuild`, not committed)
// and checks what it declares, since no Android SDK or device is at hand to build it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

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

  it('may reach the internet', () => {
    assert.ok(
      tags(manifest, 'uses-permission').some((tag) => tag.includes('android.permission.INTERNET')),
    );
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

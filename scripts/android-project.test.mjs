// Generates the native Android project the way a dev build would (`expo prebuild`, not committed)
// and checks what it declares, since no Android SDK or device is at hand to build it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const read = (path) => readFileSync(`${root}android/${path}`, 'utf8');

let manifest = '';

before(() => {
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
  manifest = read('app/src/main/AndroidManifest.xml');
});

function tags(xml, name) {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((match) => match[0]);
}

describe('generated Android project', () => {
  it('is the app com.jellowick.gkl named Jellowick', () => {
    assert.match(read('app/build.gradle'), /applicationId ['"]com\.jellowick\.gkl['"]/);
    assert.match(read('app/src/main/res/values/strings.xml'), />Jellowick</);
  });

  it('keeps its activity in portrait and declares itself a game', () => {
    const [activity] = tags(manifest, 'activity').filter((tag) => tag.includes('.MainActivity'));
    assert.match(activity ?? '', /android:screenOrientation="portrait"/);
    const [application] = tags(manifest, 'application');
    assert.match(application ?? '', /android:appCategory="game"/);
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

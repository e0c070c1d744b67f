// Reads eas.json with the library EAS itself reads it with, which checks it against EAS's schema,
// and checks that each build profile resolves for Android to the build it is meant to make. No
// account or network is involved.
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import assert from 'node:assert/strict';

import { describe, it } from '../tools/testing.mjs';

const root = new URL('..', import.meta.url).pathname;
const eas = EasJsonAccessor.fromProjectPath(root);

const androidProfile = (name) => EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, name);

describe('eas.json', () => {
  it('has the development, preview and production build profiles, with no deprecated settings', async () => {
    assert.deepEqual(await EasJsonUtils.getBuildProfileNamesAsync(eas), [
      'development',
      'preview',
      'production',
    ]);
    for (const name of ['development', 'preview', 'production']) {
      const warnings = await EasJsonUtils.getBuildProfileDeprecationWarningsAsync(
        eas,
        Platform.ANDROID,
        name,
      );
      assert.deepEqual(warnings, [], name);
    }
  });

  it('keeps the version code on EAS, which raises it for every store build', async () => {
    const cli = await EasJsonUtils.getCliConfigAsync(eas);
    assert.equal(cli?.appVersionSource, 'remote');
    const production = await androidProfile('production');
    assert.equal(production.autoIncrement, true);
  });

  it("builds a development client, a testers' APK and a store bundle", async () => {
    const builds = {};
    for (const name of ['development', 'preview', 'production']) {
      const {
        developmentClient = false,
        distribution,
        buildType,
        credentialsSource,
      } = await androidProfile(name);
      builds[name] = { developmentClient, distribution, buildType, credentialsSource };
    }
    assert.deepEqual(builds, {
      development: {
        developmentClient: true,
        distribution: 'internal',
        buildType: undefined,
        credentialsSource: 'remote',
      },
      preview: {
        developmentClient: false,
        distribution: 'internal',
        buildType: 'apk',
        credentialsSource: 'remote',
      },
      production: {
        developmentClient: false,
        distribution: 'store',
        buildType: 'app-bundle',
        credentialsSource: 'remote',
      },
    });
  });
});

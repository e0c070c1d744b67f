// What a release build of the app needs beyond Expo's template: no plain-HTTP traffic, and the
// upload key and version code for builds made on the maker's own machine.
const { withAndroidManifest, withAppBuildGradle } = require('expo/config-plugins');

// Every host the app talks to (the game, the privacy page, the catalogue, the pictures, the store)
// is HTTPS. The reachability probe opens plain TCP sockets, which this flag does not govern. Debug
// builds keep cleartext on through the template's debug manifest, for the development server.
function withNoCleartextTraffic(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

const signingMark = '// Upload key for local release builds';

// Appended to app/build.gradle, after the template's `android` block, so it can override the
// template's release signing (the debug key). On EAS none of these variables is set, and EAS signs
// with the key it keeps for the app.
const uploadSigning = `
${signingMark}, named by environment variables and never
// kept in the repository. Without ANDROID_UPLOAD_KEYSTORE a release build carries the debug key,
// which a test device accepts and the store refuses.
def uploadKeystore = System.getenv('ANDROID_UPLOAD_KEYSTORE')
if (uploadKeystore) {
    def missing = ['ANDROID_UPLOAD_KEYSTORE_PASSWORD', 'ANDROID_UPLOAD_KEY_ALIAS', 'ANDROID_UPLOAD_KEY_PASSWORD']
        .findAll { !System.getenv(it) }
    if (missing) {
        throw new GradleException("ANDROID_UPLOAD_KEYSTORE is set, so set \${missing.join(', ')} too")
    }
    // A relative path is read from the project's root folder, where package.json is.
    def keystore = new File(uploadKeystore)
    if (!keystore.isAbsolute()) keystore = new File(rootDir.parentFile, uploadKeystore)
    if (!keystore.isFile()) {
        throw new GradleException("ANDROID_UPLOAD_KEYSTORE names \${keystore}, which is not a file")
    }
    def upload = android.signingConfigs.create('upload')
    upload.storeFile = keystore
    upload.storePassword = System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
    upload.keyAlias = System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
    upload.keyPassword = System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
    android.buildTypes.release.signingConfig = upload
}
// EAS sets the version code of its builds itself; a bundle built here for the store takes the next
// one from ANDROID_VERSION_CODE.
def localVersionCode = System.getenv('ANDROID_VERSION_CODE')
if (localVersionCode) {
    if (!localVersionCode.isInteger()) {
        throw new GradleException("ANDROID_VERSION_CODE is \${localVersionCode}, not a whole number")
    }
    android.defaultConfig.versionCode = localVersionCode.toInteger()
}
`;

function withUploadSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withAndroidRelease expects app/build.gradle in Groovy');
    }
    if (!mod.modResults.contents.includes(signingMark)) {
      mod.modResults.contents = `${mod.modResults.contents.trimEnd()}\n${uploadSigning}`;
    }
    return mod;
  });
}

module.exports = function withAndroidRelease(config) {
  return withUploadSigning(withNoCleartextTraffic(config));
};

// The images of the one-tap SDK's own authorisation page. The page names them ("back", "logo", "btnbg") and the
// SDK loads them from the app: on Android as drawables, on iOS as PNG files in the JVerificationResource.bundle
// of the main bundle, which the package leaves to the app. Without them iOS cannot build the login button's images
// and Android falls back to the SDK's own.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const ONE_TAP_IMAGES = ['back', 'logo', 'btnbg'];
const SOURCE_DIR = path.join(__dirname, '..', 'assets', 'onetap');
const IOS_BUNDLE = 'JVerificationResource.bundle';
/** The file of each density and the Android resource folder that holds it. */
const DENSITIES = [
  ['', 'drawable'],
  ['@2x', 'drawable-xhdpi'],
  ['@3x', 'drawable-xxhdpi'],
];

function source(name, suffix) {
  const file = path.join(SOURCE_DIR, `${name}${suffix}.png`);
  if (!fs.existsSync(file)) throw new Error(`plugins/withOneTapImages: ${file} is missing`);
  return file;
}

function withAndroidImages(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [suffix, folder] of DENSITIES) {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        for (const name of ONE_TAP_IMAGES) {
          fs.copyFileSync(source(name, suffix), path.join(res, folder, `${name}.png`));
        }
      }
      return mod;
    },
  ]);
}

function withIosBundleFiles(config) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const bundle = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName, IOS_BUNDLE);
      fs.mkdirSync(bundle, { recursive: true });
      // UIImage picks the "@2x"/"@3x" file beside the plain one for the screen's scale.
      for (const [suffix] of DENSITIES) {
        for (const name of ONE_TAP_IMAGES) {
          fs.copyFileSync(source(name, suffix), path.join(bundle, `${name}${suffix}.png`));
        }
      }
      return mod;
    },
  ]);
}

function withIosBundleResource(config) {
  return withXcodeProject(config, (mod) => {
    const projectName = mod.modRequest.projectName;
    const filepath = `${projectName}/${IOS_BUNDLE}`;
    if (!mod.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        project: mod.modResults,
        isBuildFile: true,
        verbose: false,
      });
    }
    return mod;
  });
}

function withOneTapImages(config) {
  config = withAndroidImages(config);
  config = withIosBundleFiles(config);
  config = withIosBundleResource(config);
  return config;
}

module.exports = withOneTapImages;
module.exports.ONE_TAP_IMAGES = ONE_TAP_IMAGES;
module.exports.IOS_BUNDLE = IOS_BUNDLE;

// The app speaks Chinese only. Android keeps only the "zh" resources of its libraries (so system dialogs and the
// toolkit's own texts do not switch to another language) and declares "zh" as its one app language (Android 13's
// per-app language list). iOS gets the same through CFBundleDevelopmentRegion and CFBundleLocalizations in app.json.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const LOCALE = 'zh';
const LOCALES_XML = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="${LOCALE}" />
</locale-config>
`;

/** Adds the resource filter to `defaultConfig` of app/build.gradle, once. */
function withResourceFilter(gradle) {
  if (gradle.includes('resourceConfigurations')) return gradle;
  return gradle.replace(
    /defaultConfig\s*\{/,
    (open) => `${open}\n        resourceConfigurations += ["${LOCALE}"]`,
  );
}

function withChineseLocale(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withResourceFilter(mod.modResults.contents);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = '@xml/locales_config';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'locales_config.xml'), LOCALES_XML);
      return mod;
    },
  ]);
}

module.exports = withChineseLocale;
module.exports.withResourceFilter = withResourceFilter;

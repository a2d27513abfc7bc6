// Generates the Android and iOS projects in temporary folders (never in the repository), side by side, and checks
// that the SDK configuration reached the manifest, the build file, Info.plist, the entitlements and the app
// delegate, and which SDK packages each system links. Runs offline: no install, no pod install.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The plist reader that expo depends on, wherever the installer placed it.
const requireFromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const plist = requireFromExpo('@expo/plist').default;

const require = createRequire(import.meta.url);
const { ONE_TAP_IMAGES, IOS_BUNDLE } = require('../plugins/withOneTapImages.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const COPIED = ['app.json', 'package.json', 'plugins', 'assets', 'src/config/sdkDefaults.json'];

// Settings that differ from the defaults, so the check sees them travel from the environment.
const settings = {
  EXPO_PUBLIC_PUSH_APP_KEY: '0123456789abcdef01234567',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_IOS_UNIVERSAL_LINK: 'https://m.check.test/ios/',
};

const failures = [];
function expect(ok, what) {
  if (!ok) failures.push(what);
}

function run(cwd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: {
        ...process.env,
        ...settings,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`npx ${args.join(' ')} failed (${code}):\n${out}`)),
    );
  });
}

/** A copy of the app's configuration, with the repository's node_modules linked in. */
function scratchProject(platform) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `prebuild-${platform}-`));
  for (const entry of COPIED) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function linked(dir, platform) {
  const json = JSON.parse(
    await run(dir, ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json']),
  );
  return json.dependencies;
}

async function prebuild(platform) {
  const dir = scratchProject(platform);
  try {
    await run(dir, ['expo', 'prebuild', '--no-install', '--platform', platform]);
    const read = (file) => fs.readFileSync(path.join(dir, platform, file), 'utf8');
    const links = await linked(dir, platform);
    if (platform === 'android') checkAndroid(read, dir, links);
    else checkIos(read, dir, links);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Whether a generated file holds the same bytes as the one-tap image of that name in assets/onetap. */
function sameFile(file, asset) {
  return (
    fs.existsSync(file) &&
    fs.readFileSync(file).equals(fs.readFileSync(path.join(root, 'assets/onetap', asset)))
  );
}

const SDK_PACKAGES = [
  'jpush-react-native',
  'jcore-react-native',
  'jverification-react-native',
  'react-native-wechat-lib',
  '@uiw/react-native-alipay',
];

/** Every SDK package links on both systems, from its build file as the patches leave it. */
function checkLinks(system, links, platform) {
  for (const pkg of SDK_PACKAGES) {
    expect(links[pkg]?.platforms?.[platform] != null, `${system} links ${pkg}`);
  }
  if (platform === 'android') {
    const gradle = path.join(
      links['@uiw/react-native-alipay']?.platforms?.android?.sourceDir ?? '',
      'build.gradle',
    );
    expect(
      fs.existsSync(gradle) && !/\bjcenter\(\)/.test(fs.readFileSync(gradle, 'utf8')),
      'Android: the Alipay build file names no jcenter() (patches/ applied)',
    );
  } else {
    const podspec = links['react-native-wechat-lib']?.platforms?.ios?.podspecPath;
    const text = podspec && fs.existsSync(podspec) ? fs.readFileSync(podspec, 'utf8') : '';
    expect(
      text.includes('s.vendored_libraries = "ios/libWeChatSDK.a"') && !/React-Codegen|RCT-Folly/.test(text),
      'iOS: the WeChat podspec ships libWeChatSDK.a and asks for no React-Codegen or RCT-Folly (patches/ applied)',
    );
  }
}

function checkAndroid(read, dir, links) {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const gradle = read('app/build.gradle');
  for (const key of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
    expect(
      manifest.includes(`<meta-data android:name="${key}" android:value="\${${key}}"/>`),
      `manifest meta-data ${key}`,
    );
  }
  expect(
    gradle.includes(
      `manifestPlaceholders += [JPUSH_APPKEY: '${settings.EXPO_PUBLIC_PUSH_APP_KEY}', JPUSH_CHANNEL: 'theChannel']`,
    ),
    'build.gradle placeholders with the push app key and channel',
  );
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    expect(
      new RegExp(`<activity android:name="\\.wxapi\\.${name}" android:exported="true"`).test(manifest),
      `manifest activity ${name}`,
    );
    const source = path.join(dir, 'android/app/src/main/java/com/ravko/quorvane/wxapi', `${name}.java`);
    expect(
      fs.existsSync(source) && fs.readFileSync(source, 'utf8').includes('package com.ravko.quorvane.wxapi;'),
      `${name}.java in the app package`,
    );
  }
  for (const pkg of ['com.tencent.mm', 'com.eg.android.AlipayGphone']) {
    expect(manifest.includes(`<package android:name="${pkg}"/>`), `manifest query for ${pkg}`);
  }
  // The one-tap page's images, one drawable per density.
  for (const [suffix, folder] of [
    ['', 'drawable'],
    ['@2x', 'drawable-xhdpi'],
    ['@3x', 'drawable-xxhdpi'],
  ]) {
    for (const name of ONE_TAP_IMAGES) {
      expect(
        sameFile(path.join(dir, 'android/app/src/main/res', folder, `${name}.png`), `${name}${suffix}.png`),
        `one-tap image res/${folder}/${name}.png`,
      );
    }
  }
  for (const scheme of ['tel', 'http', 'https']) {
    expect(manifest.includes(`<data android:scheme="${scheme}"/>`), `manifest query for ${scheme}:`);
  }
  const app = read('app/src/main/java/com/ravko/quorvane/MainApplication.kt');
  expect(
    /super\.onCreate\(\)\n\s*NetworkingModule\.setCustomClientBuilder \{ builder -> builder\.addNetworkInterceptor\(SameOriginRedirects\(\)\) \}/.test(
      app,
    ) && app.includes('import com.facebook.react.modules.network.NetworkingModule'),
    'MainApplication installs the same-origin redirect interceptor before React Native starts',
  );
  const interceptor = path.join(dir, 'android/app/src/main/java/com/ravko/quorvane/SameOriginRedirects.kt');
  expect(
    fs.existsSync(interceptor) &&
      fs.readFileSync(interceptor, 'utf8').includes('package com.ravko.quorvane\n'),
    'SameOriginRedirects.kt in the app package',
  );
  checkLinks('Android', links, 'android');
}

function checkIos(read, dir, links) {
  // Prebuild names the project folder after the app's name.
  const project = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((entry) => fs.existsSync(path.join(dir, 'ios', entry, 'AppDelegate.swift')));
  expect(project !== undefined, 'an iOS project folder with an AppDelegate.swift');
  if (project === undefined) return;
  const info = plist.parse(read(`${project}/Info.plist`));
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(schemes.includes(settings.EXPO_PUBLIC_WECHAT_APP_ID), 'URL type with the WeChat app id');
  expect(schemes.includes('quorvanealipay'), 'URL type quorvanealipay');
  const queried = info.LSApplicationQueriesSchemes ?? [];
  for (const scheme of ['tel', 'weixin', 'weixinULAPI', 'alipay']) {
    expect(queried.includes(scheme), `LSApplicationQueriesSchemes holds ${scheme}`);
  }
  const entitlements = plist.parse(read(`${project}/${project}.entitlements`));
  expect(
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes('applinks:m.check.test'),
    'associated domain of the universal link',
  );
  expect(entitlements['aps-environment'] === '$(APS_ENVIRONMENT)', 'push entitlement from the build setting');
  const delegate = read(`${project}/AppDelegate.swift`);
  for (const hook of [
    'import UserNotifications',
    'pushService("registerDeviceToken:", deviceToken as NSData)',
    '@objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)',
    '@objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)',
    '@objc(networkDidReceiveMessage:)',
  ]) {
    expect(delegate.includes(hook), `AppDelegate: ${hook}`);
  }
  // The one-tap page's images, in the bundle the package reads them from, copied into the app.
  for (const suffix of ['', '@2x', '@3x']) {
    for (const name of ONE_TAP_IMAGES) {
      expect(
        sameFile(path.join(dir, 'ios', project, IOS_BUNDLE, `${name}${suffix}.png`), `${name}${suffix}.png`),
        `one-tap image ${IOS_BUNDLE}/${name}${suffix}.png`,
      );
    }
  }
  const pbxproj = read(`${project}.xcodeproj/project.pbxproj`);
  // Every build configuration names its push service: development for Debug, production for Release.
  const configurations = [...pbxproj.matchAll(/buildSettings = \{([^}]*)\};\s*name = (\w+);/g)];
  expect(configurations.length > 0, 'build configurations in the Xcode project');
  for (const [, settingsText, name] of configurations) {
    const want = name === 'Debug' ? 'development' : 'production';
    expect(
      settingsText.includes(`APS_ENVIRONMENT = ${want};`),
      `${name} builds for the ${want} push service`,
    );
  }
  expect(pbxproj.includes(`/* ${IOS_BUNDLE} in Resources */`), `${IOS_BUNDLE} in the app target's resources`);
  checkLinks('iOS', links, 'ios');
}

const started = Date.now();
try {
  await Promise.all([prebuild('android'), prebuild('ios')]);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (failures.length > 0) {
  console.error(`prebuild check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`prebuild check passed for Android and iOS in ${((Date.now() - started) / 1000).toFixed(1)} s`);

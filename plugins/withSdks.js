// Native configuration of the SDK packages (push, one-tap verification, WeChat, Alipay), written when the native
// projects are generated. Keys come from the same build-time settings the app reads (src/config); none is committed.
const fs = require('fs');
const path = require('path');
const {
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
// The config plugins that expo depends on, wherever the installer placed them.
const { mergeContents } = require(
  require.resolve('@expo/config-plugins/build/utils/generateCode', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const sdkDefaults = require('../src/config/sdkDefaults.json');
const withOneTapImages = require('./withOneTapImages');

/** The channel the push set-up names; the Android SDKs read it from the manifest. */
const PUSH_CHANNEL = 'theChannel';
/** The scheme through which Alipay returns to the app on iOS. */
const ALIPAY_SCHEME = 'quorvanealipay';
const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'alipay'];
/** Apps whose presence the SDKs test on Android 11 and later. */
const QUERIED_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

function setting(name, fallback) {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function sdkSettings() {
  return {
    pushAppKey: setting('EXPO_PUBLIC_PUSH_APP_KEY', sdkDefaults.pushAppKey),
    wechatAppId: setting('EXPO_PUBLIC_WECHAT_APP_ID', sdkDefaults.wechatAppId),
    universalLink: setting('EXPO_PUBLIC_IOS_UNIVERSAL_LINK', sdkDefaults.iosUniversalLink),
  };
}

/** A Groovy string literal: no interpolation, quotes and backslashes escaped. */
function groovyText(value) {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

// --- Android ---------------------------------------------------------------------------------------------------

function withPushPlaceholders(config, settings) {
  return withAppBuildGradle(config, (mod) => {
    const result = mergeContents({
      tag: 'sdk-manifest-placeholders',
      src: mod.modResults.contents,
      newSrc: [
        '        // The push and one-tap SDKs read their app key and channel from the manifest.',
        `        manifestPlaceholders += [JPUSH_APPKEY: ${groovyText(settings.pushAppKey)}, JPUSH_CHANNEL: ${groovyText(PUSH_CHANNEL)}]`,
      ].join('\n'),
      anchor: /defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    });
    mod.modResults.contents = result.contents;
    return mod;
  });
}

function putByName(list, entry) {
  const name = entry.$['android:name'];
  const kept = (list ?? []).filter((item) => item.$['android:name'] !== name);
  return [...kept, entry];
}

function wechatActivity(name, pkg) {
  return {
    $: {
      'android:name': `.wxapi.${name}`,
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': pkg,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    },
  };
}

function withSdkManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const pkg = config.android?.package;
    const app = manifest.application[0];
    for (const key of ['JPUSH_APPKEY', 'JPUSH_CHANNEL']) {
      app['meta-data'] = putByName(app['meta-data'], {
        $: { 'android:name': key, 'android:value': `\${${key}}` },
      });
    }
    // WeChat answers the app through these two activities of the app's own package.
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      app.activity = putByName(app.activity, wechatActivity(name, pkg));
    }
    const queries = manifest.queries?.[0] ?? {};
    const declared = new Set((queries.package ?? []).map((p) => p.$['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...QUERIED_PACKAGES.filter((name) => !declared.has(name)).map((name) => ({
        $: { 'android:name': name },
      })),
    ];
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];
    return mod;
  });
}

function wechatEntrySource(pkg, name) {
  return `package ${pkg}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** Receives WeChat's answer and hands it to the WeChat module, which sends it to the app. */
public class ${name} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;
}

function withWeChatEntryActivities(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const pkg = config.android?.package;
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
        fs.writeFileSync(path.join(dir, `${name}.java`), wechatEntrySource(pkg, name));
      }
      return mod;
    },
  ]);
}

// --- iOS -------------------------------------------------------------------------------------------------------

function withSdkInfoPlist(config, settings) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    const types = plist.CFBundleURLTypes ?? [];
    const schemes = new Set(types.flatMap((type) => type.CFBundleURLSchemes ?? []));
    const wanted = [
      ['weixin', settings.wechatAppId],
      ['alipay', ALIPAY_SCHEME],
    ];
    for (const [name, scheme] of wanted) {
      if (!schemes.has(scheme)) types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
    }
    plist.CFBundleURLTypes = types;
    const queried = plist.LSApplicationQueriesSchemes ?? [];
    plist.LSApplicationQueriesSchemes = [...queried, ...QUERIED_SCHEMES.filter((s) => !queried.includes(s))];
    return mod;
  });
}

function withSdkEntitlements(config, settings) {
  return withEntitlementsPlist(config, (mod) => {
    // WeChat returns to the app through the universal link's host.
    const domain = `applinks:${new URL(settings.universalLink).host}`;
    const domains = mod.modResults['com.apple.developer.associated-domains'] ?? [];
    if (!domains.includes(domain)) domains.push(domain);
    mod.modResults['com.apple.developer.associated-domains'] = domains;
    // The push service of the build: a development build is signed for Apple's development service, and its
    // device tokens are valid there only.
    mod.modResults['aps-environment'] = '$(APS_ENVIRONMENT)';
    return mod;
  });
}

/** The build setting the push entitlement reads: development for the Debug configuration, else production. */
function withApsEnvironment(config) {
  return withXcodeProject(config, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection();
    for (const entry of Object.values(configurations)) {
      if (typeof entry !== 'object' || entry.buildSettings === undefined) continue;
      entry.buildSettings.APS_ENVIRONMENT = entry.name === 'Debug' ? 'development' : 'production';
    }
    return mod;
  });
}

// The push package listens for these notifications; the AppDelegate posts them. The SDK classes are reached
// through the Objective-C runtime, so the app needs none of the SDK's headers.
const APP_DELEGATE_PUSH = `  // Push SDK: the device token, shown and opened notifications and custom messages.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
    pushService("registerDeviceToken:", deviceToken as NSData)
  }

  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func pushWillPresent(
    _ center: UNUserNotificationCenter,
    notification: UNNotification,
    completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      pushService("handleRemoteNotification:", userInfo as NSDictionary)
      NotificationCenter.default.post(name: Notification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    } else {
      NotificationCenter.default.post(name: Notification.Name("J_LOCAL_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions.alert.rawValue))
  }

  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func pushDidReceive(
    _ center: UNUserNotificationCenter,
    response: UNNotificationResponse,
    completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    let remote = response.notification.request.trigger is UNPushNotificationTrigger
    if remote {
      pushService("handleRemoteNotification:", userInfo as NSDictionary)
    }
    // Kept for a start from the notification, before the app listens.
    pushEventQueue(remote ? "_notificationQueue" : "_localNotificationQueue")?.insert(userInfo, at: 0)
    let name = remote ? "J_APNS_NOTIFICATION_OPENED_EVENT" : "J_LOCAL_NOTIFICATION_OPENED_EVENT"
    NotificationCenter.default.post(name: Notification.Name(name), object: userInfo)
    completionHandler()
  }

  @objc(networkDidReceiveMessage:)
  func pushDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: Notification.Name("J_CUSTOM_NOTIFICATION_EVENT"), object: notification.userInfo)
  }

  private func pushService(_ selector: String, _ argument: Any) {
    guard let serviceClass = NSClassFromString("JPUSHService") else { return }
    let service = serviceClass as AnyObject
    let method = NSSelectorFromString(selector)
    if service.responds(to: method) {
      _ = service.perform(method, with: argument)
    }
  }

  private func pushEventQueue(_ key: String) -> NSMutableArray? {
    guard let queueClass = NSClassFromString("RCTJPushEventQueue"),
      let shared = (queueClass as AnyObject).perform(NSSelectorFromString("sharedInstance"))?
        .takeUnretainedValue() as? NSObject
    else { return nil }
    return shared.value(forKey: key) as? NSMutableArray
  }
`;

function withPushAppDelegate(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('plugins/withSdks: the push hooks are written for a Swift AppDelegate');
    }
    let contents = mergeContents({
      tag: 'sdk-push-import',
      src: mod.modResults.contents,
      newSrc: 'import UserNotifications',
      anchor: /^import React$/m,
      offset: 1,
      comment: '//',
    }).contents;
    contents = mergeContents({
      tag: 'sdk-push-hooks',
      src: contents,
      newSrc: APP_DELEGATE_PUSH,
      anchor: /\/\/ Linking API/,
      offset: 0,
      comment: '//',
    }).contents;
    mod.modResults.contents = contents;
    return mod;
  });
}

function withSdks(config) {
  const settings = sdkSettings();
  config = withPushPlaceholders(config, settings);
  config = withSdkManifest(config);
  config = withWeChatEntryActivities(config);
  config = withSdkInfoPlist(config, settings);
  config = withSdkEntitlements(config, settings);
  config = withApsEnvironment(config);
  config = withPushAppDelegate(config);
  config = withOneTapImages(config);
  return config;
}

module.exports = withSdks;
module.exports.sdkSettings = sdkSettings;
module.exports.PUSH_CHANNEL = PUSH_CHANNEL;
module.exports.ALIPAY_SCHEME = ALIPAY_SCHEME;

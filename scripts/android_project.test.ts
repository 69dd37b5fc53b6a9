// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  backupRulesProblems,
  configProblems,
  dynamicVersionProblems,
  gradleProblems,
  manifestProblems,
  pluginProblems,
  rootExt,
  syncedGradleFiles,
  syncedGradleProblems,
  webAppProblems,
} from './android_project.mjs';

const manifest = readFileSync(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');

/** The committed manifest with one text replaced; the replacement must apply. */
function changed(from: string, to: string): string {
  expect(manifest).toContain(from);
  return manifest.replace(from, to);
}

describe('the manifest check', () => {
  it('passes the committed manifest', () => {
    expect(manifestProblems(manifest)).toEqual([]);
  });

  it.each<[string, () => string, string]>([
    [
      'a needed permission missing',
      () => changed('<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />', ''),
      'does not ask for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'a permission the app does not need',
      () => changed('<queries>', '<uses-permission android:name="android.permission.CAMERA" />\n<queries>'),
      'asks for android.permission.CAMERA, which the app does not need',
    ],
    [
      'the activity fixed to landscape',
      () =>
        changed('android:name=".MainActivity"', 'android:name=".MainActivity" android:screenOrientation="landscape"'),
      'fixes its orientation to "landscape"',
    ],
    [
      'a turn that would reload the web view',
      () => changed('orientation|keyboardHidden', 'keyboardHidden'),
      'does not handle "orientation" changes itself',
    ],
    [
      'no launcher entry',
      () => changed('android.intent.category.LAUNCHER', 'android.intent.category.DEFAULT'),
      'no launcher activity',
    ],
    ['backups allowed', () => changed('android:allowBackup="false"', 'android:allowBackup="true"'), 'allows backups'],
    [
      'no data-extraction rules',
      () => changed('android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      'no data-extraction rules',
    ],
    [
      'no AdMob application id',
      () => changed('android:name="com.google.android.gms.ads.APPLICATION_ID"', 'android:name="other"'),
      'no application id',
    ],
    [
      'cleartext traffic',
      () => changed('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      'cleartext',
    ],
    [
      'OneSignal opening launch URLs itself',
      () => changed('android:name="com.onesignal.suppressLaunchURLs"', 'android:name="com.onesignal.other"'),
      'lets the OneSignal SDK open launch URLs itself',
    ],
    [
      'OneSignal told not to leave launch URLs to the app',
      () =>
        changed(
          'android:name="com.onesignal.suppressLaunchURLs"\n            android:value="true"',
          'android:name="com.onesignal.suppressLaunchURLs"\n            android:value="false"',
        ),
      'lets the OneSignal SDK open launch URLs itself',
    ],
    ['a link scheme not queried', () => changed('<data android:scheme="market" />', ''), 'view "market:" links'],
    ['broken XML', () => changed('</manifest>', ''), 'not well-formed'],
  ])('finds %s', (_name, make, problem) => {
    const problems = manifestProblems(make());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('the synced web app check', () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const tree = (files: Record<string, string>) => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(root, path, '..'), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };

  it.each<[string, Record<string, string>, string[]]>([
    [
      'the same files pass, extra ones of Capacitor too',
      { 'public/index.html': 'app', 'public/assets/a.js': 'a', 'public/cordova.js': '' },
      [],
    ],
    ['a missing file', { 'public/index.html': 'app' }, ['the synced web app lacks assets/a.js']],
    [
      'a stale file',
      { 'public/index.html': 'old app', 'public/assets/a.js': 'a' },
      ['the synced web app has another index.html than the build'],
    ],
  ])('%s', (_name, synced, problems) => {
    root = mkdtempSync(join(tmpdir(), 'android-check-'));
    tree({ 'dist/index.html': 'app', 'dist/assets/a.js': 'a', ...synced });
    expect(webAppProblems(join(root, 'dist'), join(root, 'public'))).toEqual(problems);
  });

  it('says when nothing was synced', () => {
    root = mkdtempSync(join(tmpdir(), 'android-check-'));
    tree({ 'dist/index.html': 'app' });
    expect(webAppProblems(join(root, 'dist'), join(root, 'public'))).toEqual([
      expect.stringContaining('was not synced'),
    ]);
  });
});

describe('the synced configuration and plug-ins', () => {
  const expected = { appId: 'com.raveduz.salvira', appName: 'Salvira Raveduz Update' };
  const good = {
    ...expected,
    appVersion: { name: '2.0.3', code: 2004 },
    android: { allowMixedContent: false },
    plugins: { SplashScreen: { launchAutoHide: false } },
  };

  it.each<[string, object, string[]]>([
    ["the app's own", good, []],
    [
      'no version for the Gradle build',
      { ...good, appVersion: undefined },
      ['the synced configuration has no appVersion { name, code } for the Gradle build to read'],
    ],
    [
      'another app id',
      { ...good, appId: 'com.getcapacitor.myapp' },
      ['the synced configuration has appId "com.getcapacitor.myapp", not "com.raveduz.salvira"'],
    ],
    [
      'mixed content',
      { ...good, android: { allowMixedContent: true } },
      ['the synced configuration allows mixed content'],
    ],
    ['a splash that hides itself', { ...good, plugins: {} }, [expect.stringContaining('hides on its own')]],
    [
      'bridge calls logged in release builds',
      { ...good, loggingBehavior: 'production' },
      ['the synced configuration logs bridge calls in release builds (loggingBehavior "production")'],
    ],
  ])('configuration: %s', (_name, config, problems) => {
    expect(configProblems(config, expected)).toEqual(problems);
  });

  it('names every plug-in dependency the synced project does not register', () => {
    const dependencies = {
      '@capacitor/core': '7.6.10',
      '@capacitor/app': '7.1.2',
      '@capacitor-community/keep-awake': '7.1.0',
      react: '19',
    };
    expect(pluginProblems([{ pkg: '@capacitor/app' }], dependencies)).toEqual([
      'the synced project does not register the plug-in @capacitor-community/keep-awake',
    ]);
  });
});

describe('the backup rules and the synced Gradle files', () => {
  const rules = readFileSync(
    new URL('../android/app/src/main/res/xml/data_extraction_rules.xml', import.meta.url),
    'utf8',
  );

  it.each<[string, string, string[]]>([
    ['the committed rules', rules, []],
    [
      'shared preferences let through to a new phone',
      rules.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/, '$1'),
      ['the device-transfer rules let the "sharedpref" domain through'],
    ],
    [
      'something included in cloud backups',
      rules.replace('<cloud-backup>', '<cloud-backup><include domain="sharedpref" path="." />'),
      ['the cloud-backup rules include something'],
    ],
  ])('rules: %s', (_name, text, problems) => {
    expect(backupRulesProblems(text)).toEqual(problems);
  });

  const synced = {
    settings: "include ':capacitor-community-admob'\ninclude ':capacitor-app'",
    build: "implementation project(':capacitor-community-admob')\nimplementation project(':capacitor-app')",
    cordovaPlugins: '{ "id": "onesignal-cordova-plugin.OneSignalPlugin", "pkgId": "onesignal-cordova-plugin" }',
  };
  const plugins = [{ pkg: '@capacitor-community/admob' }, { pkg: '@capacitor/app' }];

  it.each<[string, typeof synced, string[]]>([
    ['every plug-in synced', synced, []],
    [
      'a plug-in not included',
      { ...synced, settings: "include ':capacitor-app'" },
      ['android/capacitor.settings.gradle does not include capacitor-community-admob'],
    ],
    [
      'a plug-in not compiled',
      { ...synced, build: "implementation project(':capacitor-community-admob')" },
      ['android/app/capacitor.build.gradle does not compile capacitor-app'],
    ],
    [
      'the Cordova plug-in missing',
      { ...synced, cordovaPlugins: '[]' },
      ['the synced web app does not load the Cordova plug-in onesignal-cordova-plugin'],
    ],
  ])('gradle: %s', (_name, files, problems) => {
    expect(syncedGradleProblems(files, plugins, ['onesignal-cordova-plugin'])).toEqual(problems);
  });
});

describe('the Gradle project', () => {
  const root = new URL('..', import.meta.url).pathname;
  const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  const strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  let copy = '';
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = '';
  });

  /** A copy of the project's files the check reads, with the build file and the strings as given. */
  function project(buildGradle: string, stringsXml: string): string {
    copy = mkdtempSync(join(tmpdir(), 'gradle-'));
    const activity = join(copy, 'android/app/src/main/java/com/raveduz/salvira');
    mkdirSync(activity, { recursive: true });
    writeFileSync(
      join(activity, 'MainActivity.java'),
      readFileSync(join(root, 'android/app/src/main/java/com/raveduz/salvira/MainActivity.java')),
    );
    mkdirSync(join(copy, 'android/app/src/main/res/values'), { recursive: true });
    writeFileSync(join(copy, 'android/app/build.gradle'), buildGradle);
    writeFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), stringsXml);
    return copy;
  }

  it.each<[string, () => [string, string], string[]]>([
    ['the committed project', () => [gradle, strings], []],
    [
      'an application id fixed in the build file',
      () => [gradle.replace('applicationId syncedConfig.appId', 'applicationId "com.raveduz.salvira"'), strings],
      ['android/app/build.gradle does not take the application id from the synced configuration'],
    ],
    [
      'a version fixed in the build file',
      () => [gradle.replace('versionCode syncedVersion.code', 'versionCode 2004'), strings],
      ['android/app/build.gradle does not take the version from the synced configuration'],
    ],
    [
      'a name fixed in the strings',
      () => [gradle, strings.replace('</resources>', '    <string name="app_name">Salvira</string>\n</resources>')],
      ['strings.xml fixes a name the build takes from the synced configuration'],
    ],
    [
      'the Meta adapter compiled in whatever the setting says',
      () => [
        gradle.replace(
          /if \(audienceNetworkMediation\) \{\s*(implementation "com\.google\.ads\.mediation:facebook:\$metaMediationAdapterVersion")\s*\}/,
          '$1',
        ),
        strings,
      ],
      ['android/app/build.gradle compiles the Meta mediation adapter in whatever AUDIENCE_NETWORK_MEDIATION says'],
    ],
    [
      'the Meta adapter on by default',
      () => [gradle.replace(".toString().trim() == 'true'", ".toString().trim() != 'false'"), strings],
      [
        'android/app/build.gradle does not add the Meta mediation adapter under the AUDIENCE_NETWORK_MEDIATION build setting',
      ],
    ],
    [
      'no Meta adapter',
      () => [gradle.replace('com.google.ads.mediation:facebook:', 'com.example:other:'), strings],
      [
        'android/app/build.gradle does not add the Meta mediation adapter under the AUDIENCE_NETWORK_MEDIATION build setting',
      ],
    ],
  ])('%s', (name, files, problems) => {
    // Each planted change must apply.
    expect(files()[0] === gradle && files()[1] === strings).toBe(name === 'the committed project');
    const [buildGradle, stringsXml] = files();
    expect(gradleProblems(project(buildGradle, stringsXml))).toEqual(problems);
  });
});

describe('the dynamic-version check', () => {
  const plugin = (fallback: string) =>
    `ext {\n    adsVersion = project.hasProperty('adsVersion') ? rootProject.ext.adsVersion : '${fallback}'\n}\ndependencies {\n    implementation "com.google.android.gms:play-services-ads:$adsVersion"\n}\n`;
  const file = (text: string) => [{ path: 'plugin/build.gradle', text }];

  it.each<[string, string, Record<string, string>, boolean]>([
    ["a plug-in's dynamic default", plugin('24.7.+'), {}, true],
    ['the same default, pinned by the root project', plugin('24.7.+'), { adsVersion: '24.7.0' }, false],
    ['a dynamic version in the root project', plugin('24.7.0'), { adsVersion: '24.+' }, true],
    ['a fixed default', plugin('24.7.0'), {}, false],
    ['a literal "+"', "dependencies {\n  implementation 'com.example:lib:1.+'\n}", {}, true],
    ['"latest.release"', 'dependencies {\n  implementation "com.example:lib:latest.release"\n}', {}, true],
    ['a range', "dependencies {\n  implementation 'com.onesignal:OneSignal:[5.1.6, 5.1.99]'\n}", {}, true],
    ['a whole "+"', "dependencies {\n  classpath 'com.example:plugin:+'\n}", {}, true],
    [
      'a version in a local variable, with braces',
      'def v = \'5.10.2\'\ndependencies {\n  implementation "com.onesignal:OneSignal:${v}"\n}',
      {},
      false,
    ],
    [
      'a dynamic local variable',
      'def v = \'5.+\'\ndependencies {\n  implementation "com.onesignal:OneSignal:$v"\n}',
      {},
      true,
    ],
    [
      'a version from the environment (not judged)',
      'ext {\n  capVersion = System.getenv(\'CAPACITOR_VERSION\')\n}\ndependencies {\n  implementation "com.capacitorjs:core:$capVersion"\n}',
      {},
      false,
    ],
  ])('%s', (_name, text, ext, dynamic) => {
    const problems = dynamicVersionProblems(file(text), ext);
    expect(problems).toHaveLength(dynamic ? 1 : 0);
    if (dynamic) expect(problems[0]).toMatch(/^plugin\/build\.gradle asks for .+, a dynamic version/);
  });

  it('finds none in the project and the plug-ins it includes', () => {
    const root = new URL('..', import.meta.url).pathname;
    const files = syncedGradleFiles(root);
    expect(files.map((f) => f.path)).toEqual(
      expect.arrayContaining([
        'android/variables.gradle',
        'node_modules/@capacitor-community/admob/android/build.gradle',
      ]),
    );
    expect(dynamicVersionProblems(files, rootExt(root))).toEqual([]);
  });
});

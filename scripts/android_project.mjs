// Checks of the synced Android project: what `npx cap sync android` must
// leave for an engineer with the Android SDK to build. Each check returns the
// problems it found, as sentences; none means the project is as expected.

import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { JSDOM } from 'jsdom';

const ANDROID = 'http://schemas.android.com/apk/res/android';

/** The permissions the app needs, and so the only ones it may ask for. */
export const requiredPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/** Schemes links leave the app by; Android 11 and later answer "can this open?" only for declared ones. */
export const launchedSchemes = ['https', 'http', 'mailto', 'sms', 'tel', 'market'];

// Orientations that leave the screen free to turn: the app locks portrait at
// run time on the screens that ask for it and releases it after.
const turnable = new Set(['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor']);

const attr = (element, name) => element.getAttributeNS(ANDROID, name);
const children = (element, tag) => [...element.children].filter((child) => child.tagName === tag);

function parseXml(text) {
  const { DOMParser } = new JSDOM('').window;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length > 0 ? null : doc;
}

/** The manifest: exactly the needed permissions, a launcher activity free to turn, the link queries, no cleartext. */
export function manifestProblems(text) {
  const doc = parseXml(text);
  if (!doc) return ['AndroidManifest.xml is not well-formed XML'];
  const manifest = doc.documentElement;
  const problems = [];

  const permissions = children(manifest, 'uses-permission').map((p) => attr(p, 'name'));
  for (const needed of requiredPermissions) {
    if (!permissions.includes(needed)) problems.push(`the manifest does not ask for ${needed}`);
  }
  for (const asked of permissions) {
    if (!requiredPermissions.includes(asked))
      problems.push(`the manifest asks for ${asked}, which the app does not need`);
  }

  const application = children(manifest, 'application')[0];
  if (!application) return [...problems, 'the manifest has no <application>'];
  if (attr(application, 'usesCleartextTraffic') === 'true') problems.push('the application allows cleartext traffic');
  // Preferences and web-view storage are this phone's: no cloud backup, no device transfer.
  if (attr(application, 'allowBackup') !== 'false') problems.push('the application allows backups (allowBackup)');
  if (attr(application, 'dataExtractionRules') !== '@xml/data_extraction_rules') {
    problems.push('the application has no data-extraction rules for Android 12 and later');
  }
  const adsAppId = children(application, 'meta-data').find(
    (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (!adsAppId || !attr(adsAppId, 'value')) {
    problems.push('the manifest gives the mobile-ads SDK no application id (it stops the app at start)');
  }

  const suppressLaunchUrls = children(application, 'meta-data').find(
    (m) => attr(m, 'name') === 'com.onesignal.suppressLaunchURLs',
  );
  if (!suppressLaunchUrls || attr(suppressLaunchUrls, 'value') !== 'true') {
    problems.push(
      'the manifest lets the OneSignal SDK open launch URLs itself (com.onesignal.suppressLaunchURLs is not "true"), so the app opens them a second time',
    );
  }

  const launcher = children(application, 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) => {
      const actions = children(filter, 'action').map((a) => attr(a, 'name'));
      const categories = children(filter, 'category').map((c) => attr(c, 'name'));
      return actions.includes('android.intent.action.MAIN') && categories.includes('android.intent.category.LAUNCHER');
    }),
  );
  if (!launcher) {
    problems.push('the manifest has no launcher activity (MAIN and LAUNCHER)');
  } else {
    const name = attr(launcher, 'name');
    if (attr(launcher, 'exported') !== 'true') problems.push(`the launcher activity ${name} is not exported`);
    const orientation = attr(launcher, 'screenOrientation');
    if (orientation && !turnable.has(orientation)) {
      problems.push(`the launcher activity ${name} fixes its orientation to "${orientation}"`);
    }
    // Without these a turn recreates the activity, and the web view reloads the app.
    const changes = (attr(launcher, 'configChanges') ?? '').split('|');
    for (const change of ['orientation', 'screenSize']) {
      if (!changes.includes(change))
        problems.push(`the launcher activity ${name} does not handle "${change}" changes itself`);
    }
  }

  const queried = new Set(
    children(manifest, 'queries')
      .flatMap((queries) => children(queries, 'intent'))
      .filter((intent) => children(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
      .flatMap((intent) => children(intent, 'data').map((d) => attr(d, 'scheme'))),
  );
  for (const scheme of launchedSchemes) {
    if (!queried.has(scheme)) problems.push(`the manifest does not query apps that view "${scheme}:" links`);
  }
  return problems;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((entry) => join(dir, String(entry)))
    .filter((path) => statSync(path).isFile());
}

const digest = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The synced web app: every file of the build, byte for byte, under the project's web assets. */
export function webAppProblems(distDir, publicDir) {
  if (!existsSync(join(distDir, 'index.html'))) return [`${distDir} holds no built web app (index.html)`];
  if (!existsSync(publicDir)) return [`${publicDir} does not exist: the web app was not synced`];
  const problems = [];
  for (const file of filesUnder(distDir)) {
    const path = relative(distDir, file);
    const copy = join(publicDir, path);
    if (!existsSync(copy)) problems.push(`the synced web app lacks ${path}`);
    else if (digest(copy) !== digest(file)) problems.push(`the synced web app has another ${path} than the build`);
  }
  return problems;
}

/** The backup rules: every domain left out of cloud backups and device transfers. */
export function backupRulesProblems(text) {
  const doc = parseXml(text);
  if (!doc) return ['data_extraction_rules.xml is not well-formed XML'];
  const problems = [];
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const section = doc.getElementsByTagName(kind)[0];
    const excluded = new Set(
      section
        ? children(section, 'exclude')
            .filter((e) => e.getAttribute('path') === '.')
            .map((e) => e.getAttribute('domain'))
        : [],
    );
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      if (!excluded.has(domain)) problems.push(`the ${kind} rules let the "${domain}" domain through`);
    }
    if (section && children(section, 'include').length > 0) problems.push(`the ${kind} rules include something`);
  }
  return problems;
}

/** The synced configuration: the app's id and name, and no mixed content. */
export function configProblems(config, expected) {
  const problems = [];
  for (const key of ['appId', 'appName']) {
    if (config[key] !== expected[key])
      problems.push(`the synced configuration has ${key} "${config[key]}", not "${expected[key]}"`);
  }
  const version = config.appVersion;
  if (!Number.isInteger(version?.code) || typeof version?.name !== 'string' || version.name === '')
    problems.push('the synced configuration has no appVersion { name, code } for the Gradle build to read');
  if (config.android?.allowMixedContent === true) problems.push('the synced configuration allows mixed content');
  if (!['debug', 'none'].includes(config.loggingBehavior ?? 'debug')) {
    problems.push(
      `the synced configuration logs bridge calls in release builds (loggingBehavior "${config.loggingBehavior ?? 'debug'}")`,
    );
  }
  if (config.plugins?.SplashScreen?.launchAutoHide !== false) {
    problems.push('the system splash hides on its own instead of when the page has drawn its splash');
  }
  return problems;
}

/** The synced plug-in list: every Capacitor plug-in the app depends on. */
export function pluginProblems(plugins, dependencies) {
  const synced = new Set(plugins.map((plugin) => plugin.pkg));
  const runtime = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli', '@capacitor/ios']);
  return Object.keys(dependencies)
    .filter((name) => /^(@capacitor\/|@capacitor-community\/|capacitor-)/.test(name) && !runtime.has(name))
    .filter((name) => !synced.has(name))
    .map((name) => `the synced project does not register the plug-in ${name}`);
}

/** The Gradle project's name for a Capacitor plug-in package, as `cap sync` writes it. */
const gradleProject = (pkg) => pkg.replace(/^@/, '').replace(/\//g, '-');

/**
 * The synced Gradle files: each Capacitor plug-in included as a project and
 * compiled into the app, and each Cordova plug-in in the Cordova plug-ins'
 * project and the web app's plug-in list.
 */
export function syncedGradleProblems({ settings, build, cordovaPlugins }, plugins, cordovaDependencies) {
  const problems = [];
  for (const { pkg } of plugins) {
    const name = gradleProject(pkg);
    if (!settings.includes(`include ':${name}'`))
      problems.push(`android/capacitor.settings.gradle does not include ${name}`);
    if (!build.includes(`implementation project(':${name}')`)) {
      problems.push(`android/app/capacitor.build.gradle does not compile ${name}`);
    }
  }
  for (const pkg of cordovaDependencies) {
    if (!cordovaPlugins.includes(`"pkgId": "${pkg}"`) && !cordovaPlugins.includes(`"${pkg}"`)) {
      problems.push(`the synced web app does not load the Cordova plug-in ${pkg}`);
    }
  }
  return problems;
}

/** The Java package the project's code lives in, whichever app it is built for. */
export const androidNamespace = 'com.raveduz.salvira';

/**
 * The Gradle project: the application id and the names taken from the synced
 * configuration (so they follow the app the web build was made for), and the
 * activity in the project's own package.
 */
export function gradleProblems(root) {
  const problems = [];
  const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  if (
    !gradle.includes("file('src/main/assets/capacitor.config.json')") ||
    !gradle.includes('applicationId syncedConfig.appId')
  ) {
    problems.push('android/app/build.gradle does not take the application id from the synced configuration');
  }
  for (const name of ['app_name', 'title_activity_main']) {
    if (!gradle.includes(`resValue 'string', '${name}', syncedConfig.appName`)) {
      problems.push(`android/app/build.gradle does not take ${name} from the synced configuration`);
    }
  }
  if (!gradle.includes('versionCode syncedVersion.code') || !gradle.includes('versionName syncedVersion.name'))
    problems.push('android/app/build.gradle does not take the version from the synced configuration');
  const strings = join(root, 'android/app/src/main/res/values/strings.xml');
  if (
    existsSync(strings) &&
    /name="(app_name|title_activity_main|package_name|custom_url_scheme)"/.test(readFileSync(strings, 'utf8'))
  ) {
    problems.push('strings.xml fixes a name the build takes from the synced configuration');
  }
  if (!gradle.includes(`namespace "${androidNamespace}"`))
    problems.push(`android/app/build.gradle is not in ${androidNamespace}`);
  const activity = join(root, 'android/app/src/main/java', ...androidNamespace.split('.'), 'MainActivity.java');
  if (!existsSync(activity)) problems.push(`there is no MainActivity in the package ${androidNamespace}`);
  if (!/manifestPlaceholders = \[admobAppId: admobAppId\]/.test(gradle) || !gradle.includes("'ADMOB_APP_ID'")) {
    problems.push('android/app/build.gradle does not put the ADMOB_APP_ID build setting into the manifest');
  }
  if (!/if \(hasFirebaseProject\) \{\s*apply plugin: 'com.google.gms.google-services'/.test(gradle)) {
    problems.push('android/app/build.gradle does not apply the Google services plug-in only with google-services.json');
  }
  // Audience Network's demand through AdMob mediation: the Meta adapter only when the build setting says so.
  const setting =
    /def audienceNetworkMediation = \(project\.findProperty\('AUDIENCE_NETWORK_MEDIATION'\) \?: System\.getenv\('AUDIENCE_NETWORK_MEDIATION'\) \?: ''\)\.toString\(\)\.trim\(\) == 'true'/;
  const adapter = /implementation\s+["']com\.google\.ads\.mediation:facebook:\$\{?metaMediationAdapterVersion\}?["']/g;
  const guarded = /if \(audienceNetworkMediation\) \{\s*implementation\s+["']com\.google\.ads\.mediation:facebook:/;
  const adapters = [...gradle.matchAll(adapter)].length;
  if (!setting.test(gradle) || adapters === 0) {
    problems.push(
      'android/app/build.gradle does not add the Meta mediation adapter under the AUDIENCE_NETWORK_MEDIATION build setting',
    );
  } else if (adapters !== 1 || !guarded.test(gradle)) {
    problems.push(
      'android/app/build.gradle compiles the Meta mediation adapter in whatever AUDIENCE_NETWORK_MEDIATION says',
    );
  }
  if (!gradle.includes('native_build.json'))
    problems.push('android/app/build.gradle does not tell the web app what it was built with');
  return problems;
}

/**
 * The Gradle files a build of the synced project reads: the project's own,
 * each included plug-in project's, and every file they apply. Files not
 * there yet (before a sync) are left out.
 */
export function syncedGradleFiles(root) {
  const android = join(root, 'android');
  const seen = new Set();
  const files = [];
  const add = (path) => {
    if (seen.has(resolve(path)) || !existsSync(path)) return;
    seen.add(resolve(path));
    const text = readFileSync(path, 'utf8');
    files.push({ path: relative(root, path), text });
    for (const [, applied] of text.matchAll(/apply from:\s*['"]([^'"]+)['"]/g)) add(resolve(dirname(path), applied));
  };
  for (const path of [
    'build.gradle',
    'variables.gradle',
    'app/build.gradle',
    'app/capacitor.build.gradle',
    'capacitor-cordova-android-plugins/build.gradle',
  ]) {
    add(join(android, path));
  }
  const settings = join(android, 'capacitor.settings.gradle');
  if (existsSync(settings)) {
    for (const [, dir] of readFileSync(settings, 'utf8').matchAll(/projectDir = new File\(['"]([^'"]+)['"]\)/g)) {
      add(resolve(android, dir, 'build.gradle'));
    }
  }
  return files;
}

/** Plain text assignments (`name = '1.0'`, `def name = "1.0"`, `ext.name = '1.0'`), as in variables.gradle. */
function assignments(text) {
  const values = {};
  for (const [, name, , value] of text.matchAll(/^\s*(?:def\s+|ext\.)?(\w+)\s*=\s*(['"])([^'"]*)\2\s*$/gm)) {
    values[name] ??= value;
  }
  return values;
}

/**
 * The version variables a Gradle file sets: its own assignments, and a
 * plug-in's `name = project.hasProperty('name') ? rootProject.ext.name : 'default'`,
 * which the root project's `ext` (android/variables.gradle) decides.
 */
function versionVariables(text, rootExt) {
  const values = assignments(text);
  const chosen =
    /^\s*(?:def\s+|ext\.)?(\w+)\s*=\s*project\.hasProperty\(\s*['"](\w+)['"]\s*\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*(['"])([^'"]*)\3/gm;
  for (const [, name, property, , fallback] of text.matchAll(chosen)) values[name] = rootExt[property] ?? fallback;
  return values;
}

/** A version Gradle resolves anew at each build: `1.+`, `latest.release`, a range such as `[5.1, 5.2)`. */
export const isDynamicVersion = (version) =>
  version.includes('+') || /^latest\./.test(version) || /^[[(\]].*,.*[\])[]$/.test(version);

/**
 * Dependencies asked for with a dynamic version in the given Gradle files,
 * after the root project's `ext` has chosen the plug-ins' versions: two
 * builds of one commit could differ. A version that names a variable no
 * file sets (an environment's, on a publishing path) is not judged.
 */
export function dynamicVersionProblems(files, rootExt) {
  const problems = [];
  for (const { path, text } of files) {
    const variables = versionVariables(text, rootExt);
    for (const [, , group, artifact, asked] of text.matchAll(/(['"])([\w.-]+):([\w.-]+):([^'"]+?)(?:@\w+)?\1/g)) {
      let known = true;
      const version = asked.replace(/\$\{?(\w+)\}?/g, (_all, name) => {
        if (variables[name] === undefined) known = false;
        return variables[name] ?? '';
      });
      if (known && isDynamicVersion(version.trim())) {
        problems.push(
          `${path} asks for ${group}:${artifact}:${version.trim()}, a dynamic version: pin it in android/variables.gradle`,
        );
      }
    }
  }
  return problems;
}

/** The root project's `ext`, where the plug-ins' versions are chosen. */
export function rootExt(root) {
  const variables = join(root, 'android/variables.gradle');
  return existsSync(variables) ? assignments(readFileSync(variables, 'utf8')) : {};
}

/** Every check against a project root whose `npx cap sync android` has run. */
export function androidProjectProblems(root, expected) {
  const assets = join(root, 'android/app/src/main/assets');
  const read = (path) => readFileSync(path, 'utf8');
  const json = (path, what) => {
    if (!existsSync(path)) return { problem: `the synced project has no ${what}` };
    return { value: JSON.parse(read(path)) };
  };
  const problems = [
    ...manifestProblems(read(join(root, 'android/app/src/main/AndroidManifest.xml'))),
    ...webAppProblems(join(root, 'dist'), join(assets, 'public')),
    ...gradleProblems(root),
    ...dynamicVersionProblems(syncedGradleFiles(root), rootExt(root)),
  ];
  const config = json(join(assets, 'capacitor.config.json'), 'capacitor.config.json');
  problems.push(...(config.problem ? [config.problem] : configProblems(config.value, expected)));
  const plugins = json(join(assets, 'capacitor.plugins.json'), 'capacitor.plugins.json');
  const { dependencies = {} } = JSON.parse(read(join(root, 'package.json')));
  problems.push(...(plugins.problem ? [plugins.problem] : pluginProblems(plugins.value, dependencies)));
  const rules = join(root, 'android/app/src/main/res/xml/data_extraction_rules.xml');
  problems.push(
    ...(existsSync(rules) ? backupRulesProblems(read(rules)) : ['the project has no data_extraction_rules.xml']),
  );
  const cordovaPluginsJs = join(assets, 'public/cordova_plugins.js');
  if (!plugins.problem) {
    problems.push(
      ...syncedGradleProblems(
        {
          settings: read(join(root, 'android/capacitor.settings.gradle')),
          build: read(join(root, 'android/app/capacitor.build.gradle')),
          cordovaPlugins: existsSync(cordovaPluginsJs) ? read(cordovaPluginsJs) : '',
        },
        plugins.value,
        Object.keys(dependencies).filter(
          (name) => name.endsWith('-cordova-plugin') || name.startsWith('cordova-plugin-'),
        ),
      ),
    );
  }
  return problems;
}

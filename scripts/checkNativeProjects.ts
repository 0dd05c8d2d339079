// Checks that the committed phone projects match the app: every Capacitor plugin of package.json is in the
// Android and iOS projects (run `npm run cap -- sync` after adding one), and the Android manifest and the iOS
// Info.plist hold the permissions, usage texts, orientations and notification icon the app relies on.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * The flags tell for which platforms the package declares a native part, and so in which project
 * it must be listed.
 */
export interface PluginPackage {
  name: string;
  android: boolean;
  ios: boolean;
}

/**
 * The contents of the five project files, not their paths, so that the check itself needs no file
 * system.
 */
export interface NativeTexts {
  androidSettings: string;
  androidBuild: string;
  iosPackage: string;
  manifest: string;
  infoPlist: string;
}

/** The shell packages themselves, which the projects reference as their frame rather than as plugins. */
const shellPackages = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export const androidPermissions = [
  'INTERNET',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'CAMERA',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

export const iosUsageTexts = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

const iosTrueFlags = ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'];
/** The schemes the app asks about before launching them outside (iOS opens web pages in its own view). */
export const androidQueriedSchemes = ['https', 'http', 'mailto', 'tel'];
/**
 * Shorter than the Android list, as web pages are not launched outside on iOS.
 */
export const iosQueriedSchemes = ['mailto', 'tel'];
/**
 * The order counts, because the check compares the joined names.
 */
const portraitBothWays = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

/**
 * Returns the first capture group of every match. The pattern needs the g flag, since matchAll
 * throws without it.
 */
const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? '');

/**
 * Compares both ways: wanted names that are not listed come first, then listed names that are not
 * wanted. Duplicates within the listed names are not reported as such.
 */
function missingAndExtra(kind: string, wanted: string[], listed: string[]): string[] {
  const problems = wanted
    .filter((name) => !listed.includes(name))
    .map((name) => `${kind} lacks the plugin ${name} (run npm run cap -- sync)`);
  return problems.concat(
    listed
      .filter((name) => !wanted.includes(name))
      .map((name) => `${kind} lists ${name}, which package.json does not have (run npm run cap -- sync)`),
  );
}

/**
 * Returns the element right after the key, tags included, or undefined when the key is absent or
 * is followed by anything but a string, a boolean or an array. An array ends at its first closing
 * tag, so nested arrays would be cut short.
 */
function plistValue(plist: string, key: string): string | undefined {
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // 11 is the length of the two tags around the key: 5 for <key> and 6 for </key>.
  const rest = plist.slice(at + key.length + 11);
  return /^\s*(<string>[\s\S]*?<\/string>|<true\/>|<false\/>|<array>[\s\S]*?<\/array>)/.exec(rest)?.[1];
}

/** Every mismatch between the plugins and the projects' texts, as lines for a person; none when in order. */
export function nativeProblems(
  plugins: PluginPackage[],
  texts: NativeTexts,
  notificationIcon?: string,
): string[] {
  const problems: string[] = [];
  const android = plugins.filter((plugin) => plugin.android).map((plugin) => plugin.name);
  const ios = plugins.filter((plugin) => plugin.ios).map((plugin) => plugin.name);

  const settingsPlugins = matches(texts.androidSettings, /node_modules\/((?:@[^/]+\/)?[^/]+)\/android'/g);
  problems.push(
    ...missingAndExtra(
      'android/capacitor.settings.gradle',
      android,
      settingsPlugins.filter((name) => !shellPackages.has(name)),
    ),
  );
  // From here on Gradle project names such as capgo-inappbrowser are compared, not package names:
  // whatever the settings include, the app build must also depend on. The frame's own project is
  // left out because it is no plugin.
  const included = matches(texts.androidSettings, /include ':([^']+)'/g).filter(
    (name) => name !== 'capacitor-android',
  );
  const built = matches(texts.androidBuild, /implementation project\(':([^']+)'\)/g);
  problems.push(...missingAndExtra('android/app/capacitor.build.gradle', included, built));
  const swiftPlugins = matches(texts.iosPackage, /path: "(?:\.\.\/)+node_modules\/((?:@[^/]+\/)?[^/"]+)"/g);
  problems.push(...missingAndExtra('ios/App/CapApp-SPM/Package.swift', ios, swiftPlugins));

  const permissions = matches(
    texts.manifest,
    /<uses-permission[^>]*android:name="android\.permission\.([A-Z_]+)"/g,
  );
  for (const permission of androidPermissions)
    if (!permissions.includes(permission))
      problems.push(`AndroidManifest.xml lacks the permission ${permission}`);
  // Only the queries block is searched, so a scheme used elsewhere in the manifest, as in an
  // intent filter, does not count. Without the block, each wanted scheme is reported.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(texts.manifest)?.[1] ?? '';
  const queried = matches(queries, /android:scheme="([^"]+)"/g);
  for (const scheme of androidQueriedSchemes)
    if (!queried.includes(scheme))
      problems.push(`AndroidManifest.xml does not declare the query of ${scheme}: addresses`);
  if (!/android:screenOrientation="sensorPortrait"/.test(texts.manifest))
    problems.push(
      'AndroidManifest.xml: the main activity is not held to portrait in both directions (sensorPortrait)',
    );

  for (const key of iosUsageTexts) {
    const value = plistValue(texts.infoPlist, key);
    // At least one character other than white space is required: <string> </string> fails just
    // like a missing key.
    if (!value || !/^<string>\s*\S[\s\S]*<\/string>$/.test(value))
      problems.push(`Info.plist lacks the usage text ${key}`);
  }
  const iosQueried = matches(
    plistValue(texts.infoPlist, 'LSApplicationQueriesSchemes') ?? '',
    /<string>([^<]+)<\/string>/g,
  );
  for (const scheme of iosQueriedSchemes)
    if (!iosQueried.includes(scheme))
      problems.push(`Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
  for (const key of iosTrueFlags)
    if (plistValue(texts.infoPlist, key) !== '<true/>')
      problems.push(`Info.plist does not set ${key} to true`);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const orientations = matches(plistValue(texts.infoPlist, key) ?? '', /<string>([^<]+)<\/string>/g);
    // Both the set and the order must match, so the same two orientations the other way round are
    // reported too. A missing key gives an empty list, shown as "missing".
    if (orientations.join() !== portraitBothWays.join())
      problems.push(
        `Info.plist: ${key} must be portrait up and down only, not ${orientations.join(', ') || 'missing'}`,
      );
  }
  // This is already a whole problem line; undefined stands for an icon in order.
  if (notificationIcon !== undefined) problems.push(notificationIcon);
  return problems;
}

/** The Capacitor plugins among the dependencies of package.json, as their installed packages declare them. */
export function pluginPackages(root: string): PluginPackage[] {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<
    string,
    Record<string, string>
  >;
  // The two dependency groups are merged by name, so a package in both is looked at once, and a
  // group missing from package.json adds nothing.
  const names = Object.keys({ ...app.dependencies, ...app.devDependencies }).filter(
    (name) => !shellPackages.has(name),
  );
  return names.flatMap((name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    // Stopping here keeps a package that is not installed from passing as one without a native
    // part.
    if (!existsSync(file)) throw new Error(`${name} is not installed; run npm ci first`);
    const declared = (
      JSON.parse(readFileSync(file, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown } }
    ).capacitor;
    // Only packages with a capacitor entry in their own package.json are plugins; ordinary
    // libraries give an empty array, which flatMap drops.
    return declared
      ? [{ name, android: declared.android !== undefined, ios: declared.ios !== undefined }]
      : [];
  });
}

/** A problem line when the configured Android notification icon has no drawable. */
async function notificationIconProblem(root: string): Promise<string | undefined> {
  // The config is run as a module, so the icon name is the value the config really exports. The
  // path becomes a file URL because import() resolves module specifiers, not system paths.
  const config = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: { plugins?: { LocalNotifications?: { smallIcon?: string } } };
  };
  const icon = config.default.plugins?.LocalNotifications?.smallIcon;
  if (!icon) return 'capacitor.config.ts sets no LocalNotifications.smallIcon';
  const drawable = join(root, 'android/app/src/main/res/drawable', icon);
  // The configured name has no extension, so either a vector (.xml) or a bitmap (.png) file will
  // do.
  return existsSync(`${drawable}.xml`) || existsSync(`${drawable}.png`)
    ? undefined
    : `the notification icon ${icon} has no drawable in android/app/src/main/res/drawable`;
}

async function main(): Promise<void> {
  // Found from the place of this script, one folder up, so the check works from any working
  // directory.
  const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  // A project file that cannot be read throws here and ends in the catch at the bottom, also with
  // exit code 1.
  const problems = nativeProblems(
    pluginPackages(root),
    {
      androidSettings: read('android/capacitor.settings.gradle'),
      androidBuild: read('android/app/capacitor.build.gradle'),
      iosPackage: read('ios/App/CapApp-SPM/Package.swift'),
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      infoPlist: read('ios/App/App/Info.plist'),
    },
    await notificationIconProblem(root),
  );
  if (problems.length > 0) {
    console.error(`The phone projects do not match the app:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('The phone projects list every Capacitor plugin and hold the permissions the app needs.');
}

// Runs the check only when the script is started directly, so that the tests can import its
// functions without reading the projects or ending the process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

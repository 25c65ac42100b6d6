/**
 * Every merchant's phone app carries its own identity: the public Expo configuration of each
 * merchant file, and for two merchants the native projects that `expo prebuild` generates (in a
 * scratch copy of the project), hold the merchant's name, identifiers, scheme, version numbers,
 * icons and colours, and not the toolchain's defaults. Compiling them needs an Android SDK or
 * Xcode, so the check stops at the generated projects.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { ExpoConfig } from 'expo/config';
import sharp, { type Sharp } from 'sharp';

import { brandPictures } from '../merchants/brandPictures';
import { loadMerchant, type MerchantBuild } from '../merchants/loadMerchant';
import { EXPO_BIN, EXPO_CLI_ENV } from './expoCli';
import { MERCHANTS } from './merchantFiles';

/**
 * The project's root: `expo config` runs in it, the scratch copies are made from it, and the
 * picture paths in the configuration are resolved against it.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Each merchant named here costs a project copy and a full prebuild; the configuration tests
 * further down cover every merchant.
 */
const PREBUILT = ['demo', 'forno'];

interface EasProfile {
  channel?: string;
  env?: Record<string, string>;
}

/**
 * Keyed by profile name. `run` and the profile test look profiles up by merchant name, so the two
 * names have to match.
 */
const EAS_PROFILES = (
  JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, EasProfile>;
  }
).build;

/** Runs the Expo CLI for a merchant with the environment of its store profile in eas.json. */
function run(args: string[], cwd: string, merchant: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Later entries win: the profile's variables override the caller's environment, and MERCHANT
    // comes last so that neither can select another merchant.
    const child = spawn(EXPO_BIN, args, {
      cwd,
      env: {
        ...process.env,
        ...EXPO_CLI_ENV,
        CI: '1',
        ...EAS_PROFILES[merchant]?.env,
        MERCHANT: merchant,
      },
    });
    // Kept twice: `stdout` alone is the result, since the configuration is parsed from it as JSON
    // and a warning on stderr would break that; `output` holds both streams for the failure
    // message.
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      output += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    // A program that cannot be started reports `error` and may never report `exit`; without this
    // the promise could stay pending.
    child.once('error', reject);
    // A process ended by a signal has the code null, which is not 0, so it is rejected too.
    child.once('exit', (code) =>
      code === 0
        ? resolve(stdout)
        : reject(new Error(`expo ${args.join(' ')} for ${merchant} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Whether two pictures look alike once `expected` is fitted into `actual`'s size; `trim` first
 * cuts the margin the toolchain puts around a picture (the splash logo).
 */
async function looksLike(file: string, expected: string, trim = false): Promise<boolean> {
  // The trimmed picture is rendered to a buffer first because `metadata()` describes the input and
  // not the pending operations; otherwise the size below would still include the margin.
  const actual = trim ? await sharp(file).trim().png().toBuffer() : fs.readFileSync(file);
  const { width = 0, height = 0 } = await sharp(actual).metadata();
  // Both pictures become 16 × 16 RGBA, 1,024 bytes each, so they can be compared byte by byte
  // whatever their sizes were.
  const pixels = async (input: Sharp) =>
    input.resize(16, 16, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
  const a = await pixels(sharp(actual));
  // The fitted picture is rendered before `pixels` resizes it again, because a second `resize` in
  // one sharp pipeline replaces the first. `contain` keeps the proportions and fills the rest with
  // transparency.
  const b = await pixels(
    sharp(
      await sharp(expected)
        .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer(),
    ),
  );
  // The mean difference per byte, alpha included: a sum of 10,240 over 1,024 bytes gives 10 and
  // passes, while 24,576 gives exactly 24 and fails.
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference += Math.abs(a[i] - b[i]);
  // Coarse on purpose: the toolchain scales and pads; another picture differs by 50 and more.
  return difference / a.length < 24;
}

describe('public Expo configuration', () => {
  // Filled once by the `before` hook, with one CLI process per merchant running at the same time;
  // a single failing process fails the hook.
  const configs = new Map<string, ExpoConfig>();
  before(async () => {
    await Promise.all(
      MERCHANTS.map(async (merchant) => {
        const text = await run(['config', '--type', 'public', '--json'], ROOT, merchant);
        configs.set(merchant, JSON.parse(text) as ExpoConfig);
      }),
    );
  });

  // The tests are declared while the map is still empty, so the lookup has to stay inside the
  // test's body, which runs after the hook.
  for (const merchant of MERCHANTS) {
    test(`${merchant} carries its identity, pictures and plugins`, async () => {
      const { identity, appConfig } = loadMerchant({ MERCHANT: merchant });
      const config = configs.get(merchant)!;
      assert.equal(config.name, identity.name);
      assert.equal(config.scheme, identity.scheme);
      assert.equal(config.version, identity.version);
      assert.equal(config.android?.package, identity.androidPackage);
      assert.equal(config.android?.versionCode, identity.versionCode);
      assert.equal(config.ios?.bundleIdentifier, identity.iosBundleIdentifier);
      assert.equal(config.ios?.buildNumber, identity.buildNumber);
      assert.equal(config.userInterfaceStyle, 'light');
      assert.equal(config.primaryColor, brandPictures(appConfig).backgroundColor);
      // No EAS project in the examples: no over-the-air updates.
      assert.deepEqual(config.updates, { enabled: false });
      const icon = await sharp(path.join(ROOT, config.icon!)).metadata();
      assert.deepEqual([icon.width, icon.height], [1024, 1024]);
      assert.equal(
        config.android?.adaptiveIcon?.backgroundColor,
        brandPictures(appConfig).backgroundColor,
      );
      // A plugin is listed either as a bare name or as a name with options; both become map
      // entries, a bare name with undefined as its options.
      const plugins = new Map(
        (config.plugins ?? []).map((p) => (Array.isArray(p) ? [p[0], p[1]] : [p, undefined])),
      );
      // Sorted, so the order in the configuration is free, but an added or missing plugin fails.
      assert.deepEqual([...plugins.keys()].sort(), [
        'expo-notifications',
        'expo-secure-store',
        'expo-splash-screen',
        'expo-system-ui',
      ]);
      assert.equal(plugins.get('expo-notifications').defaultChannel, 'default');
      // The store profile's builds register for production push on iOS.
      assert.equal(plugins.get('expo-notifications').mode, 'production');
      assert.ok(fs.existsSync(path.join(ROOT, plugins.get('expo-notifications').icon)));
      assert.ok(fs.existsSync(path.join(ROOT, plugins.get('expo-splash-screen').image)));
    });
  }

  // Phones tell apps apart by package or bundle id, so two merchants sharing one could not be
  // installed side by side; a shared scheme would leave it unclear which app opens a link.
  test('no two merchants share an Android package, an iOS bundle id or a scheme', () => {
    const builds = MERCHANTS.map((merchant) => loadMerchant({ MERCHANT: merchant }).identity);
    for (const key of ['androidPackage', 'iosBundleIdentifier', 'scheme'] as const) {
      const values = builds.map((identity) => identity[key]);
      // A set drops duplicates, so it is smaller than the list as soon as two merchants share a
      // value; the message then shows all of them.
      assert.equal(new Set(values).size, values.length, `${key}: ${values.join(', ')}`);
    }
  });

  test('eas.json has a store build profile for every merchant: its MERCHANT, update channel and production push', () => {
    for (const merchant of MERCHANTS) {
      const profile = EAS_PROFILES[merchant];
      // With the optional chaining a missing profile gives undefined and fails here under the
      // merchant's name, instead of throwing a TypeError.
      assert.equal(profile?.env?.MERCHANT, merchant, `profile ${merchant}`);
      assert.equal(profile?.channel, merchant, `channel of ${merchant}`);
      assert.equal(profile?.env?.APNS_ENVIRONMENT, 'production', `push of ${merchant}`);
    }
  });
});

/** A copy of the project without its installed packages (those are linked in). */
function scratchCopy(): string {
  // A fresh folder for each call, so the merchants' copies never meet.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  // Matched against the first path segment only. `android` and `ios` are left out so that the
  // native projects examined are the ones prebuild generates in the copy.
  const skip = new Set(['node_modules', '.git', 'test-results', '.tmp', 'android', 'ios']);
  fs.cpSync(ROOT, dir, {
    recursive: true,
    // For the root itself the relative path is empty, so it passes. `ios/App/Info.plist` gives
    // `ios` and is skipped, while `assets/ios/a.png` gives `assets` and is kept. Refusing a folder
    // leaves out everything below it.
    filter: (source) => {
      const top = path.relative(ROOT, source).split(path.sep)[0];
      return !skip.has(top) && !top.startsWith('dist') && !source.includes(`server${path.sep}data`);
    },
  });
  // Linked because the configuration and its plugins load packages from the project's folder.
  // Removing the copy later deletes the link, not the packages behind it.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function read(dir: string, file: string): string {
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

/**
 * Finds only a `<string>` directly after its key; a boolean, an array or an absent key gives
 * undefined. The key goes into the pattern unescaped, and XML entities in the value are not
 * decoded.
 */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

for (const merchant of PREBUILT) {
  describe(`native projects of ${merchant}`, () => {
    let dir = '';
    let build: MerchantBuild;
    // Prebuild writes into the folder it runs in, so the copy has to exist first and be its
    // working directory. `--no-install` skips installing packages and pods, since only the
    // generated files are read.
    before(async () => {
      dir = scratchCopy();
      build = loadMerchant({ MERCHANT: merchant });
      await run(['prebuild', '--no-install', '--clean', '--platform', 'all'], dir, merchant);
    });
    after(() => fs.rmSync(dir, { recursive: true, force: true }));

    test('Android: manifest, build.gradle, strings and colours', () => {
      const { identity, appConfig } = build;
      const pictures = brandPictures(appConfig);
      const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
      assert.match(manifest, new RegExp(`<data android:scheme="${identity.scheme}"/>`));
      assert.match(
        manifest,
        /default_notification_icon" android:resource="@drawable\/notification_icon"/,
      );
      assert.match(manifest, /default_notification_channel_id" android:value="default"/);
      for (const permission of [
        'SYSTEM_ALERT_WINDOW',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ]) {
        // Removed also from what the libraries' own manifests would merge in.
        assert.match(
          manifest,
          new RegExp(
            `uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
          ),
        );
      }
      const gradle = read(dir, 'android/app/build.gradle');
      assert.match(gradle, new RegExp(`applicationId '${identity.androidPackage}'`));
      // The word boundary makes the number match whole: a version code of 1 does not pass on
      // `versionCode 12`.
      assert.match(gradle, new RegExp(`versionCode ${identity.versionCode}\\b`));
      assert.match(gradle, new RegExp(`versionName "${identity.version}"`));
      const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
      assert.match(strings, new RegExp(`<string name="app_name">${identity.name}</string>`));
      assert.match(strings, /expo_system_ui_user_interface_style"[^>]*>light</);
      // Firebase's file, for the merchant that gives one, and the plugin that reads it.
      const firebase = build.googleServicesFile;
      // Checked both ways: the file must be there when the merchant gives one, and must be absent
      // when it does not.
      assert.equal(fs.existsSync(path.join(dir, 'android/app/google-services.json')), !!firebase);
      if (firebase) {
        assert.equal(read(dir, 'android/app/google-services.json'), read(ROOT, firebase));
        assert.match(gradle, /apply plugin: ["']com\.google\.gms\.google-services["']/);
      }
      const colours = read(dir, 'android/app/src/main/res/values/colors.xml');
      // Three of the colours share the brand's background; only the notification icon has its own.
      // The match ignores case because hex digits may be written either way.
      for (const [name, value] of [
        ['colorPrimary', pictures.backgroundColor],
        ['iconBackground', pictures.backgroundColor],
        ['splashscreen_background', pictures.backgroundColor],
        ['notification_icon_color', pictures.notificationColor],
      ]) {
        assert.match(colours, new RegExp(`<color name="${name}">${value}</color>`, 'i'));
      }
    });

    test('Android: launcher, notification and splash pictures are the brand’s', async () => {
      const pictures = brandPictures(build.appConfig);
      const res = path.join(dir, 'android/app/src/main/res');
      // The generated file, the brand picture it should show, and whether to trim first. Only the
      // splash logo is trimmed.
      const pairs: [string, string, boolean?][] = [
        ['mipmap-xxxhdpi/ic_launcher_foreground.webp', pictures.adaptiveForeground],
        ['mipmap-xxxhdpi/ic_launcher.webp', pictures.icon],
        ['drawable-xxxhdpi/notification_icon.png', pictures.notificationIcon],
        ['drawable-xxxhdpi/splashscreen_logo.png', pictures.splash, true],
      ];
      for (const [generated, source, trim] of pairs) {
        assert.ok(await looksLike(path.join(res, generated), source, trim), generated);
      }
    });

    test('iOS: Info.plist, bundle identifier and app icon', async () => {
      const { identity, appConfig } = build;
      // The toolchain names the Xcode project after the app, so the name is read from the folder:
      // `Shop.xcodeproj` gives the target `Shop`, and with it `ios/Shop/Info.plist`.
      const project = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'))!;
      const target = project.replace(/\.xcodeproj$/, '');
      const plist = read(dir, `ios/${target}/Info.plist`);
      assert.equal(plistValue(plist, 'CFBundleDisplayName'), identity.name);
      assert.equal(plistValue(plist, 'CFBundleShortVersionString'), identity.version);
      assert.equal(plistValue(plist, 'CFBundleVersion'), identity.buildNumber);
      assert.equal(plistValue(plist, 'UIUserInterfaceStyle'), 'Light');
      // The scheme sits in an array of URL schemes, which `plistValue` cannot reach, so the whole
      // file is searched for it.
      assert.match(plist, new RegExp(`<string>${identity.scheme}</string>`));
      assert.doesNotMatch(plist, /NSFaceIDUsageDescription/);
      const entitlements = read(dir, `ios/${target}/${target}.entitlements`);
      assert.equal(plistValue(entitlements, 'aps-environment'), 'production');
      const pbxproj = read(dir, `ios/${project}/project.pbxproj`);
      // Xcode project files put quotes around a value only when its characters call for them, a
      // hyphen for example, so the quotes are optional here.
      assert.match(
        pbxproj,
        new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${identity.iosBundleIdentifier}"?;`),
      );
      const icon = path.join(
        dir,
        `ios/${target}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      );
      assert.ok(await looksLike(icon, brandPictures(appConfig).icon));
      // The App Store refuses icons with transparency. An alpha channel is accepted as long as
      // every pixel is opaque, and the pixels are examined only when there is such a channel.
      assert.equal(
        (await sharp(icon).metadata()).hasAlpha && !(await sharp(icon).stats()).isOpaque,
        false,
      );
    });
  });
}

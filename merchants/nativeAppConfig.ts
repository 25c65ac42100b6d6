/**
 * The part of the Expo configuration that makes a merchant's phone app its own: name,
 * identifiers, URL scheme, store version and build numbers, icons, splash, notification icon,
 * and the native modules' plugins. Build time only (Node).
 */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { ConfigurationError } from '../src/config/validateAppConfig';
import { brandPictures, hexColour } from './brandPictures';
import type { MerchantBuild } from './loadMerchant';

const ROOT = path.resolve(__dirname, '..');

/** Project-relative paths, as the native projects then record them. */
function relative(file: string): string {
  return `./${path.relative(ROOT, file).split(path.sep).join('/')}`;
}

/** The splash shows the logo this wide (in points / dp) on the brand colour. */
const SPLASH_LOGO_WIDTH = 240;

/**
 * The iOS push environment (the `aps-environment` entitlement): "production" for the store
 * profiles of eas.json, which set APNS_ENVIRONMENT; "development" for every other build.
 */
export function apnsEnvironment(
  env: Record<string, string | undefined>,
): 'production' | 'development' {
  const value = env.APNS_ENVIRONMENT || 'development';
  if (value !== 'production' && value !== 'development') {
    throw new ConfigurationError(
      `build setting APNS_ENVIRONMENT: "${value}" must be production or development`,
    );
  }
  return value;
}

/**
 * Over-the-air updates from the merchant's EAS project: an update reaches only the builds of
 * the store version it was published for (the runtime version is the app's version), on the
 * channel of the eas.json profile the build was made with. Without a project, no updates.
 */
function updatesConfig(easProjectId: string | undefined) {
  if (!easProjectId) return { updates: { enabled: false } };
  return {
    runtimeVersion: { policy: 'appVersion' as const },
    updates: {
      enabled: true,
      url: `https://u.expo.dev/${easProjectId}`,
      // Checked at every start and applied at the next one: the start never waits for it.
      checkAutomatically: 'ON_LOAD' as const,
      fallbackToCacheTimeout: 0,
    },
  };
}

export function nativeAppConfig(
  { appConfig, identity, googleServicesFile }: MerchantBuild,
  env: Record<string, string | undefined> = process.env,
) {
  const pictures = brandPictures(appConfig);
  const icon = relative(pictures.icon);
  return {
    name: identity.name,
    scheme: identity.scheme,
    version: identity.version,
    icon,
    // Android's colorPrimary: the brand's header colour, not the template's.
    primaryColor: pictures.backgroundColor,
    // Behind the app's frame, and behind the transparent navigation bar of edge-to-edge Android.
    backgroundColor: hexColour(appConfig.COLOR_HEADER_BOTTOM, pictures.backgroundColor),
    ...updatesConfig(identity.easProjectId),
    android: {
      package: identity.androidPackage,
      versionCode: identity.versionCode,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: relative(pictures.adaptiveForeground),
        monochromeImage: relative(pictures.adaptiveMonochrome),
        backgroundColor: pictures.backgroundColor,
      },
      // The app draws no overlays and reads or writes no shared files; stores question both.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: identity.iosBundleIdentifier,
      buildNumber: identity.buildNumber,
      // The app only talks HTTPS through the system: no export-compliance question at upload.
      config: { usesNonExemptEncryption: false },
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: relative(pictures.splash),
          imageWidth: SPLASH_LOGO_WIDTH,
          resizeMode: 'contain',
          backgroundColor: pictures.backgroundColor,
        },
      ],
      [
        'expo-notifications',
        {
          icon: relative(pictures.notificationIcon),
          color: pictures.notificationColor,
          defaultChannel: 'default',
          mode: apnsEnvironment(env),
        },
      ],
      // The login token is kept without biometrics: no Face ID prompt text is needed.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      'expo-system-ui',
    ],
    extra: identity.easProjectId ? { eas: { projectId: identity.easProjectId } } : {},
  } satisfies Partial<ExpoConfig>;
}

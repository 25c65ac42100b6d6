/**
 * The part of the Expo configuration that makes a merchant's phone app its own: name,
 * identifiers, URL scheme, store version and build numbers, icons, splash, notification icon,
 * and the native modules' plugins. Build time only (Node).
 */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { brandPictures } from './brandPictures';
import type { MerchantBuild } from './loadMerchant';

const ROOT = path.resolve(__dirname, '..');

/** Project-relative paths, as the native projects then record them. */
function relative(file: string): string {
  return `./${path.relative(ROOT, file).split(path.sep).join('/')}`;
}

/** The splash shows the logo this wide (in points / dp) on the brand colour. */
export const SPLASH_LOGO_WIDTH = 240;

export function nativeAppConfig({ appConfig, identity }: MerchantBuild) {
  const pictures = brandPictures(appConfig);
  const icon = relative(pictures.icon);
  return {
    name: identity.name,
    scheme: identity.scheme,
    version: identity.version,
    icon,
    android: {
      package: identity.androidPackage,
      versionCode: identity.versionCode,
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
        },
      ],
      // The login token is kept without biometrics: no Face ID prompt text is needed.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      'expo-system-ui',
    ],
    extra: identity.easProjectId ? { eas: { projectId: identity.easProjectId } } : {},
  } satisfies Partial<ExpoConfig>;
}

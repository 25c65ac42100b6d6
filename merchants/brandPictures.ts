/**
 * The pictures of a merchant's phone app and installable web app: launcher icon, Android adaptive
 * icon, splash, notification icon and their colours. A picture the brand's folder holds
 * (src/assets/brands/<PROJECT>/) is taken as it is; the icons it lacks are drawn on
 * `COLOR_HEADER_BACKGROUND` (the band the logo is shown on in the app) with the brand's initials
 * (a wide wordmark shrunk into a square cannot be read), or with its logo when the name gives no
 * initials, and kept in a cache folder named after what they were drawn from; the splash is the
 * logo. Build time only (Node).
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { colourOf } from '../src/config/colourNotation';
import { contrastRatio, WHITE } from '../src/config/contrast';
import type { AppConfig } from '../src/config/types';
import { initialsOf } from './monogram';

const ROOT = path.resolve(__dirname, '..');
const BRANDS_DIR = path.join(ROOT, 'src', 'assets', 'brands');
/** Without a brand logo the pictures carry the maker's. */
const FALLBACK_LOGO = path.join(ROOT, 'src', 'assets', 'maker_logo.png');
const DRAW_SCRIPT = path.join(__dirname, 'drawBrandPictures.ts');
const MONOGRAM_SCRIPT = path.join(__dirname, 'monogram.ts');
const PICTURE_CACHE = path.join(ROOT, 'node_modules', '.cache', 'brand-pictures');

/** The files drawn into `outDir`, by the role they play. */
export const DRAWN_FILES = {
  /** 1024 × 1024, opaque (iOS refuses transparent icons): the logo on the background. */
  icon: 'icon.png',
  /** 1024 × 1024, transparent: the logo inside the adaptive icon's safe circle. */
  adaptiveForeground: 'adaptive-foreground.png',
  /** The foreground as one colour with transparency, for Android's themed icons. */
  adaptiveMonochrome: 'adaptive-monochrome.png',
  /** The foreground flattened on the background: a maskable web icon. */
  maskable: 'maskable.png',
  /** 96 × 96, white on transparent, as Android draws notification icons. */
  notificationIcon: 'notification-icon.png',
} as const;

/** Files a brand folder may hold in place of the drawn ones. */
const BRAND_FILES = {
  logo: 'header_logo.png',
  icon: 'icon.png',
  adaptiveForeground: 'adaptive_icon.png',
  splash: 'splash.png',
  notificationIcon: 'notification_icon.png',
} as const;

export interface BrandPictures {
  /** 1024 × 1024 opaque launcher icon (iOS, and the base of the web icons). */
  icon: string;
  adaptiveForeground: string;
  adaptiveMonochrome: string;
  /** Maskable web icon: the adaptive foreground on the background. */
  maskable: string;
  splash: string;
  notificationIcon: string;
  /** #RRGGBB behind the icons and the splash. */
  backgroundColor: string;
  /** #RRGGBB tint of the notification icon. */
  notificationColor: string;
}

/** A colour text of the merchant file as #RRGGBB (its alpha dropped), which the native projects want. */
export function hexColour(value: string | undefined, fallback: string): string {
  const colour = value ? colourOf(value) : null;
  if (!colour) return fallback;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex(colour.r)}${hex(colour.g)}${hex(colour.b)}`;
}

function brandFile(brandsDir: string, project: string | undefined, name: string): string | null {
  if (!project || !/^[a-z0-9_-]+$/i.test(project)) return null;
  const file = path.join(brandsDir, project, name);
  return fs.existsSync(file) ? file : null;
}

/**
 * The colour of the initials on the icons: the header's action colour, which the build checks
 * for contrast on the same background, else black or white, whichever reads better.
 */
function initialsColour(config: AppConfig, backgroundColor: string): string {
  if (config.HEADER_ACTIONS_COLOR) return hexColour(config.HEADER_ACTIONS_COLOR, '#FFFFFF');
  const ground = colourOf(backgroundColor) ?? WHITE;
  const black = { r: 0, g: 0, b: 0, a: 1 };
  return contrastRatio(WHITE, ground) >= contrastRatio(black, ground) ? '#FFFFFF' : '#000000';
}

interface DrawnFrom {
  logo: string;
  backgroundColor: string;
  initials: string;
  foreground: string;
}

function drawn({
  logo,
  backgroundColor,
  initials,
  foreground,
}: DrawnFrom): Record<keyof typeof DRAWN_FILES, string> {
  const digest = crypto
    .createHash('sha256')
    .update(fs.readFileSync(logo))
    .update(`${backgroundColor} ${initials} ${foreground}`)
    .update(fs.readFileSync(DRAW_SCRIPT))
    .update(fs.readFileSync(MONOGRAM_SCRIPT))
    .digest('hex')
    .slice(0, 16);
  const dir = path.join(PICTURE_CACHE, digest);
  const files = Object.fromEntries(
    Object.entries(DRAWN_FILES).map(([role, name]) => [role, path.join(dir, name)]),
  ) as Record<keyof typeof DRAWN_FILES, string>;
  if (!fs.existsSync(path.join(dir, '.complete'))) {
    // Drawn aside and moved in whole: parallel builds may draw the same pictures at once.
    const scratch = `${dir}.${process.pid}.${Date.now()}`;
    const result = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        DRAW_SCRIPT,
        JSON.stringify({
          logo,
          background: backgroundColor,
          initials,
          foreground,
          outDir: scratch,
        }),
      ],
      { cwd: ROOT, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      fs.rmSync(scratch, { recursive: true, force: true });
      throw new Error(
        `could not draw the pictures of ${path.relative(ROOT, logo)}: ${result.stderr || result.error}`,
      );
    }
    fs.writeFileSync(path.join(scratch, '.complete'), '');
    try {
      fs.renameSync(scratch, dir);
    } catch {
      // Another build moved the same pictures in first.
      fs.rmSync(scratch, { recursive: true, force: true });
    }
  }
  return files;
}

/** `brandsDir` is there for the tests. */
export function brandPictures(config: AppConfig, brandsDir = BRANDS_DIR): BrandPictures {
  const project = config.PROJECT;
  const own = (name: string) => brandFile(brandsDir, project, name);
  const backgroundColor = hexColour(config.COLOR_HEADER_BACKGROUND, '#FFFFFF');
  const notificationColor = hexColour(
    config.COLOR_HEADER_BACKGROUND || config.COLOR_HEADER_BOTTOM,
    '#000000',
  );
  const logo = own(BRAND_FILES.logo) ?? FALLBACK_LOGO;
  const pictures = drawn({
    logo,
    backgroundColor,
    // The brand's name, else its key: "Forno Azul" gives FA.
    initials: initialsOf(config.APP_NAME || config.PROJECT || ''),
    foreground: initialsColour(config, backgroundColor),
  });
  return {
    icon: own(BRAND_FILES.icon) ?? pictures.icon,
    adaptiveForeground: own(BRAND_FILES.adaptiveForeground) ?? pictures.adaptiveForeground,
    adaptiveMonochrome: pictures.adaptiveMonochrome,
    maskable: pictures.maskable,
    splash: own(BRAND_FILES.splash) ?? logo,
    notificationIcon: own(BRAND_FILES.notificationIcon) ?? pictures.notificationIcon,
    backgroundColor,
    notificationColor,
  };
}

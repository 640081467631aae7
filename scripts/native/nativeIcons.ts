// Copies the install icons and the splash made by the asset generator (public/assets/icons/) into
// the Android and iOS projects, at every size each platform asks for.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export const ICON_SOURCES = {
  /** The mark on a round disc with transparent corners: the legacy Android launcher icon. */
  disc: 'public/assets/icons/icon-512.png',
  /** The mark inside the safe zone of a full-bleed background: Android's adaptive foreground. */
  maskable: 'public/assets/icons/icon-maskable-512.png',
  /** 2732 × 2732, the mark centred on the background. */
  splash: 'public/assets/icons/splash-2732.png',
} as const;

const ANDROID_RES = 'android/app/src/main/res';
/** The mark's size on the 2732 px splash and its share of the 512 px maskable icon (330), as the asset generator draws them. */
const SPLASH_MARK_SIZE = 960;
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Android's splash sizes (portrait; landscape swaps them) per density, as the project template has them. */
const SPLASH_PORTRAIT: Record<keyof typeof DENSITIES, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export interface IconJob {
  file: string;
  render: () => Promise<Buffer>;
}

const square = (source: string, size: number) => () => sharp(source).resize(size, size).png().toBuffer();
const cover = (source: string, width: number, height: number) => () =>
  sharp(source)
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .flatten({ background: '#000000' })
    .png({ palette: true, compressionLevel: 9 })
    .toBuffer();

/** Every native icon and splash file, with how to draw it from the generated sources. */
export function iconJobs(root: string): IconJob[] {
  const from = (file: string) => join(root, file);
  const jobs: IconJob[] = [];
  for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    const mipmap = join(root, ANDROID_RES, `mipmap-${density}`);
    jobs.push({ file: join(mipmap, 'ic_launcher.png'), render: square(from(ICON_SOURCES.disc), 48 * scale) });
    jobs.push({ file: join(mipmap, 'ic_launcher_round.png'), render: square(from(ICON_SOURCES.disc), 48 * scale) });
    jobs.push({
      file: join(mipmap, 'ic_launcher_foreground.png'),
      render: square(from(ICON_SOURCES.maskable), 108 * scale),
    });
    const [w, h] = SPLASH_PORTRAIT[density];
    jobs.push({
      file: join(root, ANDROID_RES, `drawable-port-${density}`, 'splash.png'),
      render: cover(from(ICON_SOURCES.splash), w, h),
    });
    jobs.push({
      file: join(root, ANDROID_RES, `drawable-land-${density}`, 'splash.png'),
      render: cover(from(ICON_SOURCES.splash), h, w),
    });
  }
  jobs.push({
    file: join(root, ANDROID_RES, 'drawable', 'splash.png'),
    render: cover(from(ICON_SOURCES.splash), 480, 320),
  });

  // The store icon must be opaque and 1024 px: cut it from the splash, whose mark sits on the same
  // background at the maskable icon's proportions, rather than blowing up a 512 px icon.
  const crop = Math.round(SPLASH_MARK_SIZE * (512 / 330));
  jobs.push({
    file: join(root, IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    render: () =>
      sharp(from(ICON_SOURCES.splash))
        .extract({ left: Math.round((2732 - crop) / 2), top: Math.round((2732 - crop) / 2), width: crop, height: crop })
        .resize(1024, 1024)
        .flatten({ background: '#000000' })
        .png()
        .toBuffer(),
  });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    jobs.push({
      file: join(root, IOS_ASSETS, 'Splash.imageset', name),
      render: cover(from(ICON_SOURCES.splash), 2732, 2732),
    });
  }
  return jobs;
}

/** Writes every native icon and splash; fails when the generator has not made its sources yet. */
export async function writeNativeIcons(root: string): Promise<number> {
  const jobs = iconJobs(root);
  await Promise.all(
    jobs.map(async (job) => {
      const bytes = await job.render();
      await mkdir(dirname(job.file), { recursive: true });
      await writeFile(job.file, bytes);
    }),
  );
  return jobs.length;
}

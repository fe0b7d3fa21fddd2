import { Capacitor } from '@capacitor/core';

export interface OrientationDeps {
  isNative: () => boolean;
  lock: (orientation: 'portrait') => Promise<void>;
}

const capacitorOrientation: OrientationDeps = {
  isNative: () => Capacitor.isNativePlatform(),
  async lock(orientation) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
  },
};

/**
 * Portrait only, upright or upside down.
 *
 * On the phones the native projects already allow exactly these two (the activity's
 * `userPortrait` on Android, the two portrait entries of Info.plist on iOS), and the plugin
 * can only name one of them, so locking there would lose upside-down portrait. In a browser
 * "portrait" means both; a browser that refuses the lock is left as it is.
 */
export async function lockPortrait(deps: OrientationDeps = capacitorOrientation): Promise<void> {
  if (deps.isNative()) return;
  try {
    await deps.lock('portrait');
  } catch (error) {
    console.log(`Orientation lock refused: ${String(error)}`);
  }
}

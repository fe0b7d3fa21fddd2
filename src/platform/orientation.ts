/** Portrait only, upright or upside down. A browser that refuses the lock is left as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.log(`Orientation lock refused: ${String(error)}`);
  }
}

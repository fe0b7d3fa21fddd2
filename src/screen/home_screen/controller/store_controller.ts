import { openOutside } from '../../../platform/launcher';
import { settings } from '../../../settings';

/**
 * Opens the online store in the browser, outside the app. A failure to open is raised for
 * the log only: the home page's banner leaves it uncaught and the user sees nothing.
 */
export async function openStore(
  open: (url: string) => Promise<boolean> = openOutside,
): Promise<void> {
  const url = new URL(settings.storeUrl).href;
  if (!(await open(url))) throw new Error(`The store did not open: ${url}`);
}

/** Whether the build names a store that can be opened: a web address. */
export function storeIsSet(url: string | undefined = settings.storeUrl): boolean {
  if (url === undefined || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRegistry, InitApp } from './init_app';
import { appRoutes } from './route_table';

// Crashlytics and the back button are the phone's own: only their native side is faked, and
// the app's crash reporter runs as it does on a phone.
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: {
    setCustomKey: vi.fn(async () => {}),
    recordException: vi.fn(async () => {}),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => {} })), exitApp: vi.fn() },
}));

afterEach(cleanup);

function BrokenPage(): never {
  throw new TypeError('The standings had no rows');
}

describe('an error inside a page', () => {
  it('reaches the crash reporter, while the page alone shows that it failed', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<InitApp registry={appRegistry()} routeTable={{ ...appRoutes, splash: BrokenPage }} />);

    expect(await screen.findByText('تعذر فتح الصفحة')).toBeTruthy();
    await waitFor(() =>
      expect(FirebaseCrashlytics.recordException).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'TypeError: The standings had no rows' }),
      ),
    );
    expect(FirebaseCrashlytics.recordException).toHaveBeenCalledTimes(1);
    // The app itself goes on: its own crash screen is not up.
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
  });
});

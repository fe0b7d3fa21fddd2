import { Capacitor } from '@capacitor/core';

export interface CrashReporter {
  /** Records an error of the interface as a fatal crash. */
  recordFatal(error: unknown): Promise<void>;
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

/** On the phone, Firebase Crashlytics; in a browser, the console. */
export const crashReporter: CrashReporter = {
  async recordFatal(error) {
    const { message, stack } = describe(error);
    console.error(`Fatal error: ${message}`, stack ?? '');
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.recordException({ message: stack ?? message });
    } catch (reportError) {
      console.error(`Crash report failed: ${String(reportError)}`);
    }
  },
};

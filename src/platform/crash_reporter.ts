import { Capacitor } from '@capacitor/core';

export interface CrashReporter {
  /** Records an error of the interface as a fatal crash. */
  recordFatal(error: unknown): Promise<void>;
  /** Records an error the interface recovered from (the page's first screen drawn anew). */
  recordRecovered(error: unknown): Promise<void>;
}

/** A frame of a JavaScript stack, in the form Crashlytics takes it. */
export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at fn (https://localhost/static/index.js:1:234)" (Chromium, the Android WebView) and
// "fn@capacitor://localhost/static/index.js:1:234" (WebKit, iOS).
const CHROMIUM_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a stack trace that name a place in a file; other lines are left out. */
export function parseStack(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROMIUM_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line);
    if (match === null) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      ...(fileName ? { fileName } : {}),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error), stack: undefined };
}

async function record(error: unknown, fatal: boolean): Promise<void> {
  const { message, stack } = describe(error);
  console.error(`${fatal ? 'Fatal' : 'Recovered'} error: ${message}`, stack ?? '');
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    // A key set beforehand reaches the report on both platforms (iOS drops the keys given
    // with a report that has a stack trace).
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
    const stacktrace = stack === undefined ? [] : parseStack(stack);
    await FirebaseCrashlytics.recordException(
      stacktrace.length > 0 ? { message, stacktrace } : { message },
    );
  } catch (reportError) {
    console.error(`Crash report failed: ${String(reportError)}`);
  }
}

/**
 * On the phone, Firebase Crashlytics; in a browser, the console. The plugin records every
 * report as a non-fatal exception, so each one carries the key "fatal": true for an error of
 * the interface (the app's crashes), false for one it recovered from.
 */
export const crashReporter: CrashReporter = {
  recordFatal: (error) => record(error, true),
  recordRecovered: (error) => record(error, false),
};

import type { Plugin, Rollup } from 'vite';

// Chromium's hint that every function of a file runs while the page starts: it then compiles
// them all at once, off the main thread while the file streams in, instead of each on the main
// thread at its first call. Most of the app's first script does run at start (React DOM, the
// first screens); on a first start it cut the main thread's time for the app's start by a third.
const COMPILE_ALL_AT_LOAD = '//# allFunctionsCalledOnLoad';

/** Marks the app's first script (the build's entry) with the compile hint, on its first line. */
export function compileAppScriptAtLoad(): Plugin {
  return {
    name: 'vorlith-compile-app-script-at-load',
    apply: 'build',
    generateBundle: {
      // After Vite's own additions to the top of the file.
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
        );
        const [entry] = entries;
        if (entry === undefined || entries.length > 1) {
          throw new Error(`Expected one entry script, found ${entries.length}`);
        }
        entry.code = `${COMPILE_ALL_AT_LOAD}\n${entry.code}`;
      },
    },
  };
}

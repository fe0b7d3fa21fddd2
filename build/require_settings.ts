import type { Plugin } from 'vite';
import { checkBuildSettings } from '../src/settings_rules';

/**
 * A production build must name the setting it lacks or breaks, by the rules the app reads its
 * settings with, instead of shipping an app that fails on the phone.
 */
export function requireSettings(env: Record<string, string>): Plugin {
  return {
    name: 'vorlith-require-settings',
    apply: 'build',
    configResolved() {
      checkBuildSettings(env);
    },
  };
}

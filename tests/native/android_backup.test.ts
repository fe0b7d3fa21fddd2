// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The web view's storage holds the Firebase refresh token (IndexedDB) and the files folder the
// saved club documents: none of it may leave the phone in a cloud backup or a device transfer.
const RES = 'android/app/src/main/res';
// Every place an app's own data lives, as backup rules name them.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

const application = xml('android/app/src/main/AndroidManifest.xml').querySelector('application');
const attribute = (name: string) => application?.getAttribute(`android:${name}`) ?? null;

function rulesFile(reference: string | null): Document {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  expect(name, `a rules file, not ${reference}`).toBeDefined();
  return xml(`${RES}/xml/${name}.xml`);
}

function excludedDomains(section: Element | null): string[] {
  expect(section).not.toBeNull();
  expect(section?.querySelectorAll('include')).toHaveLength(0);
  return [...(section?.querySelectorAll('exclude') ?? [])]
    .filter((rule) => rule.getAttribute('path') === '.')
    .map((rule) => rule.getAttribute('domain') ?? '');
}

describe('the Android app keeps its data on the phone', () => {
  it('turns Auto Backup off', () => {
    expect(attribute('allowBackup')).toBe('false');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leaves every folder out of the %s of Android 12 and later',
    (kind) => {
      const rules = rulesFile(attribute('dataExtractionRules'));
      expect(excludedDomains(rules.querySelector(`data-extraction-rules > ${kind}`))).toEqual(
        expect.arrayContaining(DOMAINS),
      );
    },
  );

  it('leaves every folder out of the full backup of older versions', () => {
    const rules = rulesFile(attribute('fullBackupContent'));
    expect(excludedDomains(rules.querySelector('full-backup-content'))).toEqual(
      expect.arrayContaining(DOMAINS),
    );
  });
});

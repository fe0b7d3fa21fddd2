// Where the club's tools write: the Firestore emulator of `npm start` unless told otherwise, a
// real project only with a service account key and the project named. As with the Firebase
// tools, FIRESTORE_EMULATOR_HOST always means the emulator.

import { deleteApp, initializeApp, applicationDefault } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { emulatorPorts } from '../../settings.config.mjs';

export const DEMO_PROJECT_ID = 'demo-vorlith';

/**
 * @typedef {{ kind: 'emulator', host: string, projectId: string }
 *   | { kind: 'project', projectId: string, credentials: string }} Target
 */

/**
 * @param {{ project?: string, env?: NodeJS.ProcessEnv }} options
 * @returns {Target}
 */
export function chooseTarget({ project, env = process.env }) {
  const emulatorHost = env.FIRESTORE_EMULATOR_HOST;
  const credentials = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (emulatorHost) {
    return {
      kind: 'emulator',
      host: emulatorHost,
      projectId: project ?? env.GCLOUD_PROJECT ?? DEMO_PROJECT_ID,
    };
  }
  if (credentials && project) return { kind: 'project', projectId: project, credentials };
  if (project && !project.startsWith('demo-')) {
    throw new UsageError(
      `--project ${project} is a real project: set GOOGLE_APPLICATION_CREDENTIALS to the path ` +
        "of a service account key for it (or unset --project to use npm start's emulator).",
    );
  }
  const ports = emulatorPorts();
  return {
    kind: 'emulator',
    host: `${ports.host}:${ports.firestore}`,
    projectId: project ?? DEMO_PROJECT_ID,
  };
}

/** A mistake in how the command was given: printed without a stack. */
export class UsageError extends Error {}

/** @param {Target} target */
export function describeTarget(target) {
  return target.kind === 'emulator'
    ? `the Firestore emulator at ${target.host} (project ${target.projectId})`
    : `the project ${target.projectId}`;
}

let apps = 0;

/**
 * An Admin app of its own for `target`, deleted again by `close`.
 * @param {Target} target
 */
export function openAdmin(target) {
  apps += 1;
  const app = initializeApp(
    target.kind === 'project'
      ? { credential: applicationDefault(), projectId: target.projectId }
      : { projectId: target.projectId },
    `club-${apps}`,
  );
  return { app, close: () => deleteApp(app) };
}

/**
 * Firestore for `target`, on an Admin app of its own.
 * @param {Target} target
 */
export function openFirestore(target) {
  const { app, close } = openAdmin(target);
  const db = getFirestore(app);
  // The emulator answers without TLS; the Admin SDK writes there as its owner, past the rules.
  if (target.kind === 'emulator') {
    // Named, so that the SDK does not wait for a cloud metadata server to say it.
    db.settings({ host: target.host, ssl: false, universeDomain: 'googleapis.com' });
  }
  return { db, close };
}

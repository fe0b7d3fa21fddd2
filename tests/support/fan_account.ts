import { GoogleAuthProvider, signInWithCredential, signOut, type User } from 'firebase/auth';
import { setLogLevel } from 'firebase/firestore/lite';
import { firebaseAuth } from '../../src/utilities/firebase/firebase_app';

// A fan of the app's own Firebase app in the Auth emulator, which takes the claims of an
// unsigned id token as Google's answer; the device's account chooser cannot run here.

export type Fan = User;

export async function signInNewFan(name: string): Promise<Fan> {
  const sub = `fan-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const token = JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true, name });
  const { user } = await signInWithCredential(
    await firebaseAuth(),
    GoogleAuthProvider.credential(token),
  );
  return user;
}

export async function signOutFan(): Promise<void> {
  await signOut(await firebaseAuth());
}

/** For tests whose refused writes are expected: the SDK would print each one. */
export function silenceFirestoreLog(): void {
  setLogLevel('silent');
}

import { loadingOverlay } from '../../../toolkit/loading_overlay';
import type {
  DeleteAccountOutcome,
  SignInResult,
  SignOutOutcome,
} from '../../../utilities/firebase/firebase_api';
import type { AuthController } from '../controller/auth_controller';

/** The modal loading indicator, as the account actions use it. */
export interface Overlay {
  show(): void;
  dismiss(): void;
}

/**
 * Google sign-in under the loading indicator. The indicator goes once the account is chosen:
 * the Firebase step runs without it. Null when the fan gave up; rejects on failure.
 */
export async function signInUnderOverlay(
  auth: AuthController,
  overlay: Overlay = loadingOverlay,
): Promise<SignInResult | null> {
  overlay.show();
  try {
    return await auth.signInWithGoogle({ onAccountChosen: () => overlay.dismiss() });
  } finally {
    overlay.dismiss();
  }
}

/** Sign-out under the loading indicator. */
export async function logoutUnderOverlay(
  auth: AuthController,
  overlay: Overlay = loadingOverlay,
): Promise<SignOutOutcome> {
  overlay.show();
  try {
    return await auth.logout();
  } finally {
    overlay.dismiss();
  }
}

/** Account deletion under the loading indicator. */
export async function deleteUserUnderOverlay(
  auth: AuthController,
  overlay: Overlay = loadingOverlay,
): Promise<DeleteAccountOutcome> {
  overlay.show();
  try {
    return await auth.deleteUser();
  } finally {
    overlay.dismiss();
  }
}

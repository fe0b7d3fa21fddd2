// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/support/render_screen';
import { startOverAtSplash } from '../../../init_app';
import { WebGoogleSignIn, type PopupSignIn } from '../../../platform/google_sign_in';
import { loadingOverlay } from '../../../toolkit/loading_overlay';
import { ControllerRegistry } from '../../../toolkit/provider';
import { FirebaseServices, type SignInResult } from '../../../utilities/firebase/firebase_api';
import { toastService } from '../../../utilities/toast_util';
import { AuthController } from '../controller/auth_controller';
import { AuthScreen, SIGN_IN_FAILED_TEXT } from './auth_screen';

// Firebase's popup, failing with each code it reports. A blocked popup cannot be brought
// about in the test browser (its popups are never blocked), so it is told here, at the
// platform's edge; the browser tests fail the services themselves. `asked` settles once the
// sign-in has reached the popup: Firebase's code loads first, which on a busy machine takes
// longer than any fixed wait.
function failingPopup(code: string): { popup: PopupSignIn; asked: Promise<void> } {
  let reached = () => {};
  const asked = new Promise<void>((resolve) => (reached = resolve));
  const popup: PopupSignIn = () => {
    reached();
    return Promise.reject<SignInResult>(Object.assign(new Error(`Firebase: (${code})`), { code }));
  };
  return { popup, asked };
}

function renderSignIn(popup: PopupSignIn) {
  const auth = new AuthController({
    account: new FirebaseServices({ makeSignInClient: () => new WebGoogleSignIn(popup) }),
    startOver: startOverAtSplash,
  });
  return renderScreen(<AuthScreen />, new ControllerRegistry().provide(AuthController, auth));
}

afterEach(() => act(() => toastService.close()));

describe('AuthScreen, when the sign-in does not go through', () => {
  it.each([
    ['a popup the browser blocked', 'auth/popup-blocked', true],
    ['Google or the Auth service out of reach', 'auth/network-request-failed', true],
    ["Google's script that did not load", 'auth/internal-error', true],
    ['a popup the fan closed', 'auth/popup-closed-by-user', false],
    ["Google's consent the fan refused", 'auth/user-cancelled', false],
    ['a second popup over the first', 'auth/cancelled-popup-request', false],
  ])('%s (%s): says it failed: %s', async (_case, code, told) => {
    const { popup, asked } = failingPopup(code);
    const { navigator } = renderSignIn(popup);
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول عن طريق جوجل' }));
    await asked;
    await waitFor(() => expect(loadingOverlay.visible).toBe(false));
    // The screen stays as it was, ready for another tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toastService.current?.message).toBe(told ? SIGN_IN_FAILED_TEXT : undefined);
    if (told) expect(toastService.current?.isError).toBe(true);
    expect(navigator.depth).toBe(1);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول عن طريق جوجل' })).toBeTruthy();
  });
});

// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  beforeAuthStateChanged,
  GoogleAuthProvider,
  signOut,
  type OAuthCredential,
} from 'firebase/auth';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authHost, firestoreHost, skipWithoutEmulators } from '../../../tests/support/emulators';
import { renderScreen } from '../../../tests/support/render_screen';
import { CredentialGoogleSignIn } from '../../platform/google_sign_in';
import { ControllerRegistry } from '../../toolkit/provider';
import { loadingOverlay } from '../../toolkit/loading_overlay';
import { toastService } from '../toast_util';
import { DefaultAppBar } from '../../widgets/components/default_app_bar';
import { AuthController } from '../../screen/auth_screen/controller/auth_controller';
import { FirebaseServices } from './firebase_api';
import { startOverAtSplash } from '../../init_app';
import { firebaseAuth } from './firebase_app';

// The menu's failure paths, which the browser tests cannot bring about: a sign-out that
// Firebase refuses and a deletion whose Google confirmation the fan abandons. They run
// against the Auth and Firestore emulators, like the account operations' own tests.
const skip = await skipWithoutEmulators("the menu's account tests", [authHost, firestoreHost]);

/** The device's Google account chooser, which cannot run here; null: the fan gives up. */
class FakeChooser extends CredentialGoogleSignIn {
  constructor(readonly answers: Array<string | null>) {
    super();
  }

  protected async chooseAccount(): Promise<OAuthCredential | null> {
    const sub = this.answers.shift();
    if (sub === undefined) throw new Error('The test offered no more accounts');
    if (sub === null) return null;
    return GoogleAuthProvider.credential(
      JSON.stringify({ sub, email: `${sub}@example.com`, name: 'مشجع', email_verified: true }),
    );
  }

  async signOut(): Promise<void> {}
}

async function signedInBar(answers: Array<string | null>) {
  const sub = `menu-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const chooser = new FakeChooser([sub, ...answers]);
  const auth = new AuthController({
    account: new FirebaseServices({ makeSignInClient: () => chooser }),
    startOver: startOverAtSplash,
  });
  await auth.signInWithGoogle();
  await auth.firstSignInCheck;
  const rendered = renderScreen(
    <DefaultAppBar showBack={false} showAbout showFinalReport showStrategy showTickets />,
    new ControllerRegistry().provide(AuthController, auth),
  );
  return { auth, ...rendered };
}

async function choose(entry: string) {
  // The menu's code arrives after the bar; until then its button is a disabled stand-in.
  fireEvent.click(await screen.findByRole('button', { name: 'القائمة', expanded: false }));
  fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
  fireEvent.click(await screen.findByRole('button', { name: 'نعم' }));
}

// The app fetches the menu's code once its first screen is up; here it is fetched before the
// bar is drawn, so the first test does not wait on its compilation.
beforeAll(async () => {
  await import('../../widgets/components/default_app_bar_menu');
});

afterEach(async () => {
  await signOut(await firebaseAuth());
  toastService.close();
});

describe.skipIf(skip)('the menu when an account operation fails', () => {
  it('stays signed in on the screen with an error toast when the sign-out is refused', async () => {
    const { auth, navigator } = await signedInBar([]);
    const stopBlocking = beforeAuthStateChanged(await auth.account.authClient, (user) => {
      if (user === null) throw new Error('storage unavailable');
    });
    try {
      await choose('تسجيل الخروج');
      expect(await screen.findByText('تعذر تسجيل الخروج، حاول مرة أخرى')).toBeTruthy();
      expect(toastService.current?.isError).toBe(true);
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(loadingOverlay.visible).toBe(false);
      expect(auth.getCurrentUser()).toBe(true);
      expect(navigator.routes).toHaveLength(1);
    } finally {
      stopBlocking();
    }
  });

  it('stays signed in with an error toast when the fan abandons the deletion', async () => {
    const { auth, navigator } = await signedInBar([null]);
    const user = auth.getUserData();
    if (user === null) throw new Error('not signed in');
    vi.spyOn(user, 'delete').mockRejectedValueOnce(
      Object.assign(new Error('recent login needed'), { code: 'auth/requires-recent-login' }),
    );

    await choose('حذف الحساب');
    expect(await screen.findByText('تعذر حذف الحساب، حاول مرة أخرى')).toBeTruthy();
    expect(screen.queryByText('تم حذف الحساب بنجاح')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(loadingOverlay.visible).toBe(false);
    expect(auth.getCurrentUser()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});

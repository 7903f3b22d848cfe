import type { SignInProvider } from '../platform/authClient.js';
import { BackendAuthClient } from '../platform/backendAuthClient.js';
import { systemClock } from '../platform/clock.js';
import { takeOpenIdAnswer } from '../platform/openIdWindow.js';

/**
 * Takes the ID token of a sign-in that went to the provider in the app's own tab, before the
 * app starts again; a failure leaves the player signed out, to try again from the app.
 */
async function finishSignInHere(
  provider: SignInProvider,
  idToken: string | undefined,
): Promise<void> {
  if (idToken === undefined) return;
  const noPicker = { pick: () => Promise.resolve(undefined) };
  const auth = new BackendAuthClient(window.location.origin, localStorage, noPicker, systemClock);
  await auth.signInWithIdToken(provider, idToken).catch((error: unknown) => console.error(error));
}

/**
 * The sign-in's answer page: it only hands the provider's answer over, then closes or goes home.
 */
export function answerSignIn(): void {
  const answer = takeOpenIdAnswer();
  if (answer.kind === 'here') {
    void finishSignInHere(answer.provider, answer.idToken).finally(() => location.replace('/'));
  }
}

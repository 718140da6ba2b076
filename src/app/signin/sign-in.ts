import { BackendProvider } from '../server/backend.provider';
import { logError } from '../server/log';
import { CheckBadgeRequest } from '../server/records';

/** 'no-user' is a sign-in reply of JSON null: the gateway stored it, but there is no one to show home to. */
export type SignInOutcome = 'signed-in' | 'no-user' | 'refused';

/** The sign-in proper shared by the login and verification screens, after the credentials were accepted. */
export async function checkBadge(backend: BackendProvider, badge: string, password: string): Promise<SignInOutcome> {
  const request = new CheckBadgeRequest(badge, password);
  try {
    return (await backend.login(request)) === null ? 'no-user' : 'signed-in';
  } catch (failure) {
    logError('Login failed, input :', request, ' error:', failure);
    return 'refused';
  }
}

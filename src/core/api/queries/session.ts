import { useMutation, useQueryClient } from '@tanstack/react-query';

import { AuthService } from '../authService';

/** What the session writes send through: the auth service, or a stand-in of it. */
export type SessionWrites = Pick<AuthService, 'logout' | 'deleteAccount'>;

/**
 * Signs out (the tokens go even when the service cannot be told). Every read held is dropped,
 * so nothing of this passenger is shown to the next one.
 */
export function useLogoutMutation(auth: Pick<SessionWrites, 'logout'> = new AuthService()) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => auth.logout(),
    onSuccess: () => client.removeQueries(),
  });
}

/** Deletes the account and its tokens; every read held is dropped. */
export function useDeleteAccountMutation(
  auth: Pick<SessionWrites, 'deleteAccount'> = new AuthService(),
) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => auth.deleteAccount(),
    onSuccess: () => client.removeQueries(),
  });
}

// Signing out and deleting the account from the profile.
import { msg } from '@lingui/core/macro';
import { useCallback, useState } from 'react';

import { useDeleteAccountMutation, useLogoutMutation } from '@/core/api';
import { useMounted } from '@/core/hooks/useShown';
import { appRouter } from '@/core/router';

import type { ToastText } from '../../common/useToast';
import { DELETE_FAILED } from '../../profileView';

export const LOGOUT_FAILED = msg`Chiqib bo'lmadi. Qayta urinib ko'ring.`;

/** One of the two runs at a time; a failure is told through `show`. */
export function useAccountExit(show: (text: ToastText) => void) {
  const isMounted = useMounted();
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const logoutMutation = useLogoutMutation();
  const deletion = useDeleteAccountMutation();
  const busy = logoutMutation.isPending || deletion.isPending;
  const { mutateAsync: signOut } = logoutMutation;
  const { mutateAsync: deleteAccount } = deletion;

  const logout = useCallback(async () => {
    if (busy) return;
    try {
      await signOut();
    } catch {
      // Only the device's own store can fail here; the passenger is still signed in.
      show(LOGOUT_FAILED);
      return;
    }
    if (isMounted()) appRouter.go('/phone');
  }, [busy, isMounted, show, signOut]);

  const answerDelete = useCallback(
    async (yes: boolean) => {
      setConfirmingDelete(false);
      if (!yes || !isMounted() || busy) return;
      try {
        await deleteAccount();
      } catch {
        show(DELETE_FAILED);
        return;
      }
      if (isMounted()) appRouter.go('/phone');
    },
    [busy, deleteAccount, isMounted, show],
  );

  return {
    loggingOut: logoutMutation.isPending,
    logout,
    deleting: deletion.isPending,
    confirmingDelete,
    askDelete: () => setConfirmingDelete(true),
    answerDelete,
  };
}

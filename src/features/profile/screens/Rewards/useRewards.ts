// State and actions of the rewards screen; the screen only draws them.
import { useLingui } from '@lingui/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import {
  apiErrorMessage,
  passengerRewardsProvider,
  useApplyReferralMutation,
  usePassengerRewards,
} from '@/core/api';
import { useAppLocale } from '@/core/i18n';
import { usePullRefresh } from '@/core/hooks/usePullRefresh';
import { useMounted } from '@/core/hooks/useShown';
import { clipboard } from '@/core/platform/clipboard';
import { links } from '@/core/platform/links';

import { failureText, useToast } from '../../common/useToast';
import {
  CODE_ACCEPTED,
  CODE_FAILED,
  COPIED,
  readRewards,
  smsShareLink,
  telegramShareLink,
  type ShareChannel,
} from '../../rewardsView';

export function useRewards() {
  const isMounted = useMounted();
  const queryClient = useQueryClient();
  const query = usePassengerRewards();
  const { toast, show, hide } = useToast();
  const [sharing, setSharing] = useState<string | undefined>(undefined);
  const [enteringCode, setEnteringCode] = useState(false);
  const referral = useApplyReferralMutation();
  const applying = referral.isPending;
  const { mutateAsync: applyReferral } = referral;
  const { i18n } = useLingui();
  const locale = useAppLocale();

  const view = useMemo(
    () => (query.isSuccess ? readRewards(query.data, i18n) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worded again in a new language
    [query.isSuccess, query.data, i18n, locale],
  );

  const retry = useCallback(
    () => void queryClient.resetQueries({ queryKey: passengerRewardsProvider.queryKey }),
    [queryClient],
  );

  const { refreshing, refresh } = usePullRefresh(query.refetch);

  const chooseShare = useCallback(
    async (channel: ShareChannel | undefined) => {
      const text = sharing;
      setSharing(undefined);
      if (channel === undefined || text === undefined || !isMounted()) return;
      if (channel === 'tg') {
        links.openExternal(telegramShareLink(text)).catch(() => {});
      } else if (channel === 'sms') {
        links.openExternal(smsShareLink(text)).catch(() => {});
      } else {
        try {
          await clipboard.setText(text);
        } catch {
          return;
        }
        show(COPIED);
      }
    },
    [isMounted, sharing, show],
  );

  const answerCode = useCallback(
    async (answer: string | undefined) => {
      setEnteringCode(false);
      if (answer === undefined || answer === '' || !isMounted() || applying) return;
      try {
        await applyReferral(answer);
        show(CODE_ACCEPTED);
      } catch (e) {
        show(failureText(apiErrorMessage, e, CODE_FAILED));
      }
    },
    [applying, applyReferral, isMounted, show],
  );

  return {
    status: view !== undefined ? 'loaded' : query.isError ? 'failed' : 'loading',
    view,
    retry,
    refreshing,
    refresh,
    sharing: sharing !== undefined,
    share: (text: string) => setSharing(text),
    chooseShare,
    enteringCode,
    enterCode: () => setEnteringCode(true),
    answerCode,
    applying,
    toast,
    hideToast: hide,
  } as const;
}

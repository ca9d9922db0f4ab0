// State and actions of the rewards screen; the screen only draws them.
import { useLingui } from '@lingui/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import {
  apiErrorMessage,
  PassengerService,
  passengerRewardsProvider,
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
  const [applying, setApplying] = useState(false);
  const applyingRef = useRef(false);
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
      if (answer === undefined || answer === '' || !isMounted() || applyingRef.current) return;
      applyingRef.current = true;
      setApplying(true);
      try {
        await PassengerService.instance.applyReferral(answer);
        void queryClient.invalidateQueries({ queryKey: passengerRewardsProvider.queryKey });
        show(CODE_ACCEPTED);
      } catch (e) {
        show(failureText(apiErrorMessage, e, CODE_FAILED));
      } finally {
        applyingRef.current = false;
        if (isMounted()) setApplying(false);
      }
    },
    [isMounted, queryClient, show],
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

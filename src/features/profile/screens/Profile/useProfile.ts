// State and actions of the profile hub; the screen only draws them.
import { useLingui } from '@lingui/react';
import { useCallback, useState } from 'react';

import { usePassengerHome, usePassengerRewards } from '@/core/api';
import { serviceUrl } from '@/core/config';
import { links } from '@/core/platform/links';
import { appRouter, type ArglessPath } from '@/core/router';
import { themeModeProvider, useThemeMode, type ThemeMode } from '@/core/theme';

import { useToast } from '../../common/useToast';
import {
  bonusSubtitle,
  identity,
  outsidePaths,
  referralReward,
  SUPPORT_LINE,
} from '../../profileView';
import { useAccountExit } from './useAccountExit';
import { usePlaces } from './usePlaces';

export { LOGOUT_FAILED } from './useAccountExit';

/** Opens a link outside the app; what the platform answers is not looked at. */
export function openOutside(link: string): void {
  links.openExternal(link).catch(() => {});
}

export function useProfile() {
  const homeQuery = usePassengerHome();
  const rewardsQuery = usePassengerRewards();
  // A failed load counts as no value, even when an older one is still held.
  const home = homeQuery.isSuccess ? homeQuery.data : undefined;
  const rewards = rewardsQuery.isSuccess ? rewardsQuery.data : undefined;
  const themeMode = useThemeMode();
  const { toast, show, hide } = useToast();
  const { i18n } = useLingui();
  const places = usePlaces(home);
  const exit = useAccountExit(show);

  const [aboutShown, setAboutShown] = useState(false);
  const [themeSheetShown, setThemeSheetShown] = useState(false);

  const push = useCallback((path: ArglessPath) => void appRouter.push(path), []);

  const chooseTheme = useCallback((mode: ThemeMode) => {
    themeModeProvider.set(mode);
    setThemeSheetShown(false);
  }, []);

  return {
    identity: identity(home, i18n),
    bonusSubtitle: bonusSubtitle(rewards, i18n),
    reward: referralReward(rewards),
    openTrips: () => push('/trip-history'),
    openRewards: () => push('/rewards'),
    openBusiness: () => push('/business'),
    openCards: () => push('/cards'),
    callSupport: () => openOutside(SUPPORT_LINE),
    openDriverApp: () => openOutside(serviceUrl(outsidePaths.driver)),
    openCourierApp: () => openOutside(serviceUrl(outsidePaths.courier)),
    openPartner: () => openOutside(serviceUrl(outsidePaths.partner)),
    openPrivacy: () => openOutside(serviceUrl(outsidePaths.privacy)),

    aboutShown,
    showAbout: () => setAboutShown(true),
    hideAbout: () => setAboutShown(false),

    themeMode,
    themeSheetShown,
    openThemeSheet: () => setThemeSheetShown(true),
    closeThemeSheet: () => setThemeSheetShown(false),
    chooseTheme,

    ...places,
    ...exit,

    toast,
    hideToast: hide,
  };
}

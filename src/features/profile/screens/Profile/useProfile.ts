// State and actions of the profile hub; the screen only draws them.
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import {
  ApiClient,
  AuthService,
  PassengerService,
  passengerHomeProvider,
  usePassengerHome,
  usePassengerRewards,
} from '@/core/api';
import { serviceUrl } from '@/core/config';
import { useMounted } from '@/core/hooks/useShown';
import { links } from '@/core/platform/links';
import { appRouter, type ArglessPath } from '@/core/router';
import { themeModeProvider, useThemeMode, type ThemeMode } from '@/core/theme';

import { useToast } from '../../common/useToast';
import {
  bonusSubtitle,
  DELETE_FAILED,
  identity,
  outsidePaths,
  placesSnapshot,
  referralReward,
  SUPPORT_LINE,
  type PlacesSnapshot,
  type SavedPlace,
} from '../../profileView';

export const LOGOUT_FAILED = msg`Chiqib bo'lmadi. Qayta urinib ko'ring.`;

/** Opens a link outside the app; what the platform answers is not looked at. */
export function openOutside(link: string): void {
  links.openExternal(link).catch(() => {});
}

export function useProfile() {
  const isMounted = useMounted();
  const queryClient = useQueryClient();
  const homeQuery = usePassengerHome();
  const rewardsQuery = usePassengerRewards();
  // A failed load counts as no value, even when an older one is still held.
  const home = homeQuery.isSuccess ? homeQuery.data : undefined;
  const rewards = rewardsQuery.isSuccess ? rewardsQuery.data : undefined;
  const themeMode = useThemeMode();
  const { toast, show, hide } = useToast();
  const { i18n } = useLingui();

  const [loggingOut, setLoggingOut] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [aboutShown, setAboutShown] = useState(false);
  const [themeSheetShown, setThemeSheetShown] = useState(false);
  const [placesSheet, setPlacesSheet] = useState<PlacesSnapshot | undefined>(undefined);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const running = useRef(false);

  const discardHome = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: passengerHomeProvider.queryKey }),
    [queryClient],
  );

  const push = useCallback((path: ArglessPath) => void appRouter.push(path), []);

  const logout = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoggingOut(true);
    try {
      await new AuthService(ApiClient.instance).logout();
      if (isMounted()) appRouter.go('/phone');
    } catch {
      // Only the device's own store can fail here; the passenger is still signed in.
      show(LOGOUT_FAILED);
    } finally {
      running.current = false;
      if (isMounted()) setLoggingOut(false);
    }
  }, [isMounted, show]);

  const answerDelete = useCallback(
    async (yes: boolean) => {
      setConfirmingDelete(false);
      if (!yes || !isMounted() || running.current) return;
      running.current = true;
      setDeleting(true);
      try {
        await new AuthService(ApiClient.instance).deleteAccount();
        if (isMounted()) appRouter.go('/phone');
      } catch {
        show(DELETE_FAILED);
      } finally {
        running.current = false;
        if (isMounted()) setDeleting(false);
      }
    },
    [isMounted, show],
  );

  const chooseTheme = useCallback((mode: ThemeMode) => {
    themeModeProvider.set(mode);
    setThemeSheetShown(false);
  }, []);

  const openPlaces = useCallback(() => {
    const snapshot = placesSnapshot(home);
    if (snapshot !== undefined) setPlacesSheet(snapshot);
  }, [home]);

  const removePlace = useCallback(
    async (place: SavedPlace) => {
      const sheet = placesSheet;
      if (sheet === undefined || removing.has(place.id)) return;
      setRemoving((old) => new Set(old).add(place.id));
      try {
        await PassengerService.instance.deletePlace(sheet.passengerId, place.id);
      } catch {
        // The sheet stays open as it was.
        if (isMounted()) setRemoving((old) => without(old, place.id));
        return;
      }
      discardHome();
      if (!isMounted()) return;
      setRemoving((old) => without(old, place.id));
      setPlacesSheet((open) => (open === sheet ? undefined : open));
    },
    [discardHome, isMounted, placesSheet, removing],
  );

  const addPlace = useCallback(
    async (label: 'Uy' | 'Ish') => {
      const sheet = placesSheet;
      if (sheet === undefined) return;
      setPlacesSheet(undefined);
      const saved = await appRouter.push('/destination', {
        saveLabel: label,
        passengerId: sheet.passengerId,
      });
      if (saved === true) discardHome();
    },
    [discardHome, placesSheet],
  );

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

    placesSheet,
    removing,
    openPlaces,
    closePlaces: () => setPlacesSheet(undefined),
    removePlace,
    addPlace,

    loggingOut,
    logout,
    deleting,
    confirmingDelete,
    askDelete: () => setConfirmingDelete(true),
    answerDelete,

    toast,
    hideToast: hide,
  };
}

function without(set: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

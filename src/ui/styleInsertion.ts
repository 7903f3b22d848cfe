import { useLayoutEffect } from 'react';

/*
 * Stands in for Emotion's own choice of effect, which under Preact is a layout effect that runs
 * once the elements are in the page: a styled element's rules are inserted as it is drawn
 * instead, as they are under React, so that nothing is ever laid out or painted unstyled.
 */

export const useInsertionEffectAlwaysWithSyncFallback = (create: () => unknown): void =>
  void create();

export const useInsertionEffectWithLayoutFallback = useLayoutEffect;

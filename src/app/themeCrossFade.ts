import type { ThemeCrossFade } from './themeCrossFade.types';

// No snapshot of the old frame is available to fade from here: the theme switches at once.
export const themeCrossFade: ThemeCrossFade = (update) => {
  void update();
};

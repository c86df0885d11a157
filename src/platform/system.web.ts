import type { AppExit } from '../home/ports';

// A browser tab has no back button of ours and is not ours to close.
export const systemExit: AppExit = {
  exitApp: () => {},
};

export function useBackHandler(_onBack: () => boolean, _enabled = true): void {}

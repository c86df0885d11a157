import { planIntent } from './intent';
import { schemeOf } from '../home/address';
import type { Launcher } from '../home/ports';

/** In the browser preview, other schemes go to the browser, which asks the system. */
export const linkingLauncher: Launcher = {
  async canOpen(url) {
    const plan = planIntent(url);
    if (plan) return plan.fallback !== null;
    return schemeOf(url) !== null && schemeOf(url) !== 'intent';
  },
  async open(url) {
    const target = planIntent(url)?.fallback ?? url;
    try {
      window.open(target, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};

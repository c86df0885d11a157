// Android: which browser takes an address of the site itself, which the
// system would hand straight back to this app (it holds the site's App
// Links). Our module lists the browsers and starts the ones named here
// (modules/browsable-launcher). Loaded with the first such address.
import type { BrowsableLauncherModule } from '../../modules/browsable-launcher';

interface Listed {
  readonly activities: readonly string[];
  readonly defaultPackage: string | null;
  readonly ownPackage: string | null;
}

const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function listed(found: unknown): Listed | null {
  if (typeof found !== 'object' || found === null) return null;
  const { activities, defaultPackage, ownPackage } = found as Record<string, unknown>;
  if (!Array.isArray(activities) || !activities.every((a) => typeof a === 'string')) return null;
  if (!isTextOrNull(defaultPackage ?? null) || !isTextOrNull(ownPackage ?? null)) return null;
  return {
    activities: activities as string[],
    defaultPackage: (defaultPackage as string | null | undefined) ?? null,
    ownPackage: (ownPackage as string | null | undefined) ?? null,
  };
}

/**
 * The browser activities ("package/activity") to start for the site's own
 * address, in order: the visitor's default browser alone, when the system
 * names one; else every other browser, one activity each in the system's
 * order, the system's chooser offering them when there are several. Never
 * this app. None: there is no browser.
 */
export function chooseBrowsers(found: unknown): string[] {
  const list = listed(found);
  if (!list) return [];
  const byPackage = new Map<string, string>();
  for (const activity of list.activities) {
    const slash = activity.indexOf('/');
    if (slash <= 0 || slash === activity.length - 1) continue;
    const name = activity.slice(0, slash);
    if (name === list.ownPackage || byPackage.has(name)) continue;
    byPackage.set(name, activity);
  }
  const preferred = list.defaultPackage === null ? undefined : byPackage.get(list.defaultPackage);
  return preferred ? [preferred] : [...byPackage.values()];
}

/** Opens the site's own `url` in a browser that is not this app; answers whether one took it. */
export async function openSiteInBrowser(
  module: BrowsableLauncherModule,
  url: string,
): Promise<boolean> {
  const activities = chooseBrowsers(await module.browsers());
  return activities.length > 0 && (await module.openInBrowser(url, activities)) === true;
}

// expo-constants as the app reads it: the app config that app.config.ts
// makes for a build without site.json, with `extra` changed where a test
// stands for a build with other settings.
export function expoConstants(extra: Record<string, unknown> = {}) {
  return {
    __esModule: true,
    default: {
      expoConfig: {
        name: 'Korvela',
        primaryColor: '#B6302F',
        backgroundColor: '#E3E3E3',
        extra: {
          homeUrl: 'https://site.test/start',
          linkHosts: ['site.test', 'www.site.test'],
          splashPanel: '#E11F27',
          ...extra,
        },
      },
    },
  };
}

// The browser preview's address parameter that shows the error view on
// purpose, read from the preview's own address. Phones never read it
// (e2e/demo.test.mjs checks their bundles).
type PreviewErrorModule = typeof import('../src/platform/preview-error.web');

/** The module as the preview loads it at `search`; none for no address at all. */
function loadedAt(search: string | null): PreviewErrorModule {
  const global = globalThis as { location?: { search: string } };
  const before = global.location;
  if (search === null) delete global.location;
  else global.location = { search };
  try {
    let loaded: PreviewErrorModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<PreviewErrorModule>('../src/platform/preview-error.web');
    });
    return loaded!;
  } finally {
    if (before === undefined) delete global.location;
    else global.location = before;
  }
}

describe('?preview-error in the preview address', () => {
  it.each([
    ['?preview-error=offline', 'offline'],
    ['?preview-error=failed', 'failed'],
    ['?lang=fa&preview-error=failed', 'failed'],
    ['?preview-error=Offline', null],
    ['?preview-error=', null],
    ['?preview-error=down', null],
    ['?error=offline', null],
    ['', null],
  ])('%j asks for %s', (search, kind) => {
    expect(loadedAt('').readPreviewError(search)).toBe(kind);
  });

  it('=offline keeps the preview offline, and fails no load', () => {
    const offline = loadedAt('?preview-error=offline');
    expect(offline.previewOffline).toBe(true);
    expect(offline.takeFailedLoad()).toBe(false);
  });

  it('=failed fails the first load only, so that retry brings the page', () => {
    const failed = loadedAt('?preview-error=failed');
    expect(failed.previewOffline).toBe(false);
    expect(failed.takeFailedLoad()).toBe(true);
    expect(failed.takeFailedLoad()).toBe(false);
  });

  it.each([null, '', '?preview-error=down'])(
    'asks for nothing at %j, as in a phone build',
    (search) => {
      const none = loadedAt(search);
      expect(none.previewOffline).toBe(false);
      expect(none.takeFailedLoad()).toBe(false);
    },
  );
});

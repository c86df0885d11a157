// The home address a build opens: a phone's is its configured https address,
// always; only the browser preview that `npm run demo` builds opens the demo
// site on this machine, over http.
import { checkDemoHomeUrl } from '../src/platform/demo-home.web';

const DEMO = 'EXPO_PUBLIC_DEMO_HOME_URL';
/** The app's entry module, loaded afresh inside jest.isolateModules. */
const main = () => jest.requireActual<typeof import('../src/main')>('../src/main');

afterEach(() => {
  delete process.env[DEMO];
});

describe('the home address on a phone', () => {
  it("is the configured https address, whatever the demo's setting says", () => {
    process.env[DEMO] = 'http://127.0.0.1:8090/';
    jest.isolateModules(() => {
      expect(main().homeUrl).toBe('https://site.test/start');
    });
  });

  it.each(['http://127.0.0.1:8090/', 'http://site.test/start'])(
    'is never %s: the app refuses it at start',
    (address) => {
      process.env[DEMO] = address;
      jest.isolateModules(() => {
        jest.doMock('expo-constants', () => ({
          __esModule: true,
          default: {
            expoConfig: {
              name: 'Korvela',
              primaryColor: '#B6302F',
              backgroundColor: '#E3E3E3',
              extra: { homeUrl: address, linkHosts: [], splashPanel: '#E11F27' },
            },
          },
        }));
        // The home address's own check, with its one-line reason.
        expect(main).toThrow(`https address (https://host/...), got "${address}"`);
      });
    },
  );
});

describe("the browser preview's demo address", () => {
  it.each([
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090/'],
    ['http://localhost:3000', 'http://localhost:3000/'],
    ['http://[::1]:8090/shop/', 'http://[::1]:8090/shop/'],
    ['https://127.0.0.1:8443/', 'https://127.0.0.1:8443/'],
  ])('takes %s, on this machine', (value, expected) => {
    expect(checkDemoHomeUrl(value)).toBe(expected);
  });

  it.each([
    'http://shop.example/',
    'http://127.0.0.1.shop.example/',
    'http://10.0.0.2:8090/',
    'http://user:secret@127.0.0.1:8090/',
    'file:///tmp/index.html',
    'javascript:alert(1)',
    '127.0.0.1:8090',
  ])('refuses %s', (value) => {
    expect(() => checkDemoHomeUrl(value)).toThrow(
      `EXPO_PUBLIC_DEMO_HOME_URL must be an address on this machine like http://127.0.0.1:8090/ (npm run demo sets it), got ${JSON.stringify(value)}`,
    );
  });

  it('is none when unset, and read from the build setting', () => {
    expect(checkDemoHomeUrl(undefined)).toBeNull();
    expect(checkDemoHomeUrl('')).toBeNull();
    process.env[DEMO] = 'http://127.0.0.1:8090/';
    jest.isolateModules(() => {
      expect(
        jest.requireActual<typeof import('../src/platform/demo-home.web')>(
          '../src/platform/demo-home.web',
        ).demoHomeUrl,
      ).toBe('http://127.0.0.1:8090/');
    });
  });
});

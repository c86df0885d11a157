import * as fc from 'fast-check';
import { Linking, Platform } from 'react-native';

import { planIntent } from '../src/platform/intent';
import { linkingLauncher } from '../src/platform/launcher';

const ZXING =
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fsite.test%2Fapp%3Fx%3D1;end';

describe('intent addresses', () => {
  it.each`
    url                                                                                                   | target                       | fallback                       | store
    ${ZXING}                                                                                              | ${'zxing://scan/'}           | ${'https://site.test/app?x=1'} | ${'market://details?id=com.google.zxing.client.android'}
    ${'intent://pay/now?amount=5#Intent;scheme=Bank;package=ir.bank.app;end'}                             | ${'bank://pay/now?amount=5'} | ${null}                        | ${'market://details?id=ir.bank.app'}
    ${'intent://x/#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end'}            | ${null}                      | ${null}                        | ${null}
    ${'intent://x/#Intent;scheme=file;package=a.b;end'}                                                   | ${null}                      | ${null}                        | ${'market://details?id=a.b'}
    ${'intent://x/#Intent;scheme=content;end'}                                                            | ${null}                      | ${null}                        | ${null}
    ${'intent://x/#Intent;scheme=intent;end'}                                                             | ${null}                      | ${null}                        | ${null}
    ${'intent://x/#Intent;scheme=data;end'}                                                               | ${null}                      | ${null}                        | ${null}
    ${'intent://x/#Intent;scheme=x;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard;end'}                    | ${'x://x/'}                  | ${null}                        | ${null}
    ${'intent://x/#Intent;scheme=x;S.browser_fallback_url=http%3A%2F%2Fa.test%2F;end'}                    | ${'x://x/'}                  | ${'http://a.test/'}            | ${null}
    ${'intent://x/#Intent;scheme=x;package=no..package;end'}                                              | ${'x://x/'}                  | ${null}                        | ${null}
    ${'intent://x/#Intent;component=com.evil/.Steal;action=android.intent.action.DELETE;package=a.b;end'} | ${null}                      | ${null}                        | ${'market://details?id=a.b'}
    ${'intent:#Intent;scheme=x;end'}                                                                      | ${null}                      | ${null}                        | ${null}
  `('$url', ({ url, target, fallback, store }) => {
    expect(planIntent(url)).toEqual({ target, fallback, store });
  });

  it.each(['intent://x/', 'intent://x/#Intent;scheme=x', 'https://a.test/#Intent;scheme=x;end'])(
    'is no intent plan for %j',
    (url) => {
      expect(planIntent(url)).toBeNull();
    },
  );

  it('never throws and never yields a forbidden address, whatever the input', () => {
    const piece = fc.oneof(
      fc.string(),
      fc.constantFrom(
        'scheme=',
        'package=',
        'S.browser_fallback_url=',
        ';',
        '#Intent;',
        'end',
        '//',
      ),
      fc.constantFrom(
        'file',
        'content',
        'javascript',
        'data',
        'intent',
        'https',
        'http',
        'tel',
        '%3A',
        '%',
      ),
    );
    const intentish = fc
      .array(piece, { maxLength: 12 })
      .map((parts) => `intent:${parts.join('')}${parts.length % 2 ? ';end' : ''}`);
    fc.assert(
      fc.property(fc.oneof(intentish, fc.string()), (url) => {
        const plan = planIntent(url);
        if (!plan) return;
        if (plan.target) {
          expect(plan.target).not.toMatch(/^(file|content|javascript|data|intent):/i);
          expect(plan.target).toMatch(/^[a-z][a-z0-9+.-]*:\/\//);
        }
        if (plan.fallback) expect(plan.fallback).toMatch(/^https?:/i);
        if (plan.store) expect(plan.store).toMatch(/^market:\/\/details\?id=[A-Za-z0-9_.]+$/);
      }),
      { numRuns: 500 },
    );
  });
});

describe('the launcher', () => {
  // Linking is already a mock here; spying returns that mock, so reset it.
  const canOpenURL = () => jest.spyOn(Linking, 'canOpenURL');
  const openURL = () => jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    canOpenURL().mockReset();
    openURL().mockReset();
  });

  it('asks the system only about declared schemes; the open decides for the rest', async () => {
    const ask = canOpenURL().mockResolvedValue(false);
    const declared = Platform.OS === 'android' ? 'tel:+98912' : 'whatsapp://send?phone=1';
    const undeclared = Platform.OS === 'android' ? 'bale://chat' : 'tel:+98912';
    await expect(linkingLauncher.canOpen(declared)).resolves.toBe(false);
    expect(ask).toHaveBeenCalledWith(declared);
    ask.mockClear();
    await expect(linkingLauncher.canOpen(undeclared)).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('never rejects: a failing query or open counts as "no"', async () => {
    canOpenURL().mockRejectedValue(new Error('no'));
    openURL().mockRejectedValue(new Error('No Activity found'));
    const declared = Platform.OS === 'android' ? 'mailto:a@b.test' : 'tg://x';
    await expect(linkingLauncher.canOpen(declared)).resolves.toBe(false);
    await expect(linkingLauncher.open('tel:1')).resolves.toBe(false);
    openURL().mockResolvedValue(true);
    await expect(linkingLauncher.open('tel:1')).resolves.toBe(true);
  });

  it('opens an intent at its target, else the http(s) fallback, else the store page', async () => {
    canOpenURL().mockResolvedValue(true);
    const open = openURL().mockRejectedValue(new Error('No Activity found'));
    await expect(linkingLauncher.canOpen(ZXING)).resolves.toBe(true);
    await expect(linkingLauncher.open(ZXING)).resolves.toBe(false);
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'zxing://scan/',
      'https://site.test/app?x=1',
      'market://details?id=com.google.zxing.client.android',
    ]);

    open.mockReset();
    open.mockImplementation(async (url: string) => {
      if (!url.startsWith('https:')) throw new Error('No Activity found');
      return true;
    });
    await expect(linkingLauncher.open(ZXING)).resolves.toBe(true);
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'zxing://scan/',
      'https://site.test/app?x=1',
    ]);
  });

  it.each`
    has                    | url                                                                              | opens                            | asked
    ${'a target'}          | ${'intent://pay/now?amount=5#Intent;scheme=bank;end'}                            | ${'bank://pay/now?amount=5'}     | ${false}
    ${'a declared target'} | ${'intent://send?phone=98912#Intent;scheme=whatsapp;end'}                        | ${'whatsapp://send?phone=98912'} | ${true}
    ${'an https fallback'} | ${'intent://x/#Intent;S.browser_fallback_url=https%3A%2F%2Fsite.test%2Fapp;end'} | ${'https://site.test/app'}       | ${false}
    ${'an http fallback'}  | ${'intent://x/#Intent;S.browser_fallback_url=http%3A%2F%2Fa.test%2F;end'}        | ${'http://a.test/'}              | ${false}
  `('opens an intent with only $has and no package', async ({ url, opens, asked }) => {
    const ask = canOpenURL().mockResolvedValue(true);
    const open = openURL().mockResolvedValue(true);
    await expect(linkingLauncher.canOpen(url)).resolves.toBe(true);
    await expect(linkingLauncher.open(url)).resolves.toBe(true);
    expect(open.mock.calls.map(([opened]) => opened)).toEqual([opens]);
    // Only a declared scheme is put to the system before the open.
    expect(ask.mock.calls.map(([queried]) => queried)).toEqual(asked ? [opens] : []);
  });

  it('cannot open an intent that leaves nothing to try', async () => {
    const open = openURL().mockResolvedValue(true);
    const empty = 'intent://x/#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Ax;end';
    await expect(linkingLauncher.canOpen(empty)).resolves.toBe(false);
    await expect(linkingLauncher.canOpen('intent:garbage')).resolves.toBe(false);
    await expect(linkingLauncher.open('intent:garbage')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import { StrictMode } from 'react';

import { HOME, advance, findWebView, startApp, webView } from './harness';
import { makeFakes } from './fakes';
import { MyApp, routes } from '../src/main';
import { replaceTop } from '../src/navigation';
import { SPLASH_MS, _SplashState } from '../src/splash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => true),
}));

const splashPanel = () => screen.queryByLabelText('Korvela');

describe('start and splash', () => {
  it('shows the splash first and the web page screen after exactly three seconds', async () => {
    const fakes = makeFakes();
    const stacks: (readonly string[])[] = [];
    render(<MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />);
    expect(splashPanel()).not.toBeNull();
    expect(findWebView()).toBeNull();

    await advance(2999);
    expect(findWebView()).toBeNull();
    expect(stacks).toEqual([['/']]);

    await advance(1);
    expect(splashPanel()).toBeNull();
    expect(stacks.at(-1)).toEqual(['/home']);
    expect(webView().props.source).toEqual({ uri: HOME });
  });

  it('starts one timer per splash, in strict mode and across re-renders', async () => {
    const fakes = makeFakes();
    const stacks: (readonly string[])[] = [];
    const app = (
      <StrictMode>
        <MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />
      </StrictMode>
    );
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const view = render(app);
    view.rerender(app);
    expect(setTimeoutSpy.mock.calls.filter(([, ms]) => ms === SPLASH_MS)).toHaveLength(1);
    await advance(3000);
    expect(stacks.filter((s) => s.includes('/home'))).toHaveLength(1);
    expect(stacks.at(-1)).toEqual(['/home']);
  });

  it('does nothing when the splash is gone before its time is up', async () => {
    const navigator = { pushReplacementNamed: jest.fn() };
    const splash = new _SplashState(navigator);
    splash.show();
    splash.hide();
    await advance(3000);
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();

    const fakes = makeFakes();
    const stacks: (readonly string[])[] = [];
    const error = jest.spyOn(console, 'error');
    const view = render(<MyApp services={fakes.services} onStackChange={(s) => stacks.push(s)} />);
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(stacks).toEqual([['/']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('hides the native splash once its own has laid out', async () => {
    const hide = jest.mocked(NativeSplash.hideAsync);
    hide.mockClear();
    const fakes = makeFakes();
    render(<MyApp services={fakes.services} />);
    expect(hide).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Korvela'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('replaces the top route, leaving only the new one', () => {
    expect(replaceTop(['/'], '/home')).toEqual(['/home']);
    expect(Object.keys(routes)).toEqual(['/', '/home']);
  });

  it('opens the home address on "/home"', async () => {
    await startApp();
    expect(webView().props.source).toEqual({ uri: HOME });
  });
});

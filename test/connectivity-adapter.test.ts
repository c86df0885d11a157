import NetInfo from '@react-native-community/netinfo';

import { netInfoConnectivity } from '../src/platform/connectivity';

jest.mock('@react-native-community/netinfo', () => {
  const listeners: ((state: unknown) => void)[] = [];
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(async () => ({ type: 'none', isConnected: false })),
      addEventListener: jest.fn((listener: (state: unknown) => void) => {
        listeners.push(listener);
        // netinfo hands a new listener the current state at once.
        listener({ type: 'wifi' });
        return jest.fn(() => listeners.splice(listeners.indexOf(listener), 1));
      }),
      emit: (state: unknown) => listeners.forEach((listener) => listener(state)),
    },
  };
});

const mocked = NetInfo as unknown as {
  configure: jest.Mock;
  fetch: jest.Mock;
  emit: (state: unknown) => void;
};

describe('the netinfo adapter', () => {
  it('reports the connection type as the one current kind, without reachability probes', async () => {
    await expect(netInfoConnectivity.check()).resolves.toEqual(['none']);
    mocked.fetch.mockResolvedValueOnce({ type: 'cellular' });
    await expect(netInfoConnectivity.check()).resolves.toEqual(['cellular']);
    const [config] = mocked.configure.mock.calls[0]!;
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it('passes on changes, not the first state handed to a new listener', () => {
    const onChange = jest.fn();
    const unsubscribe = netInfoConnectivity.subscribe(onChange);
    expect(onChange).not.toHaveBeenCalled();
    mocked.emit({ type: 'none' });
    mocked.emit({ type: 'wifi' });
    expect(onChange).toHaveBeenCalledTimes(2);
    unsubscribe();
    mocked.emit({ type: 'none' });
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});

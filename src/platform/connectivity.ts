import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from '../home/ports';

let configured = false;

/**
 * We read only the connection type. netinfo would also probe a server of
 * its own to judge reachability; the app makes no requests of its own.
 */
function netInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}

/** Connectivity over netinfo: its `type` is the one current connection kind. */
export const netInfoConnectivity: Connectivity = {
  async check() {
    const state = await netInfo().fetch();
    return [state.type];
  },
  subscribe(onChange) {
    // netinfo hands a new listener the current state once; that is no
    // change, and the screen's first check already covers it.
    let first = true;
    return netInfo().addEventListener(() => {
      if (first) {
        first = false;
        return;
      }
      onChange();
    });
  },
};

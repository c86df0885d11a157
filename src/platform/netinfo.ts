import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from '../home/ports';

let configured = false;

/**
 * We read only the connection state. netinfo would also probe a server of
 * its own to judge reachability; the app makes no requests of its own.
 */
function netInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}

/** Connectivity over netinfo, with `kindsOf` naming the connection kinds of a state. */
export function netInfoConnectivityWith(
  kindsOf: (state: NetInfoState) => readonly string[],
): Connectivity {
  return {
    async check() {
      return kindsOf(await netInfo().fetch());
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
}

import { netInfoConnectivityWith } from './netinfo';

/** On a phone, netinfo's `type` is the one current connection kind. */
export const netInfoConnectivity = netInfoConnectivityWith((state) => [state.type]);

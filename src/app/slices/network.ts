import type { Action } from './action';

// The connection-change action of the connectivity provider: dispatched with each result of a reachability check.
export const CONNECTION_CHANGE = 'network/CONNECTION_CHANGE';

export const connectionChange = (isConnected: boolean) => ({ type: CONNECTION_CHANGE, payload: isConnected });

export interface NetworkState {
  isConnected: boolean;
}

// Online until the first check says otherwise: the start-up check runs at once, and assuming offline would flash
// the offline screen at every launch.
const networkInitial: NetworkState = { isConnected: true };

export function networkReducer(state: NetworkState = networkInitial, action: Action): NetworkState {
  if (action.type !== CONNECTION_CHANGE || typeof action.payload !== 'boolean') return state;
  return action.payload === state.isConnected ? state : { isConnected: action.payload };
}

/** Whether the latest reachability check found the network. */
export const selectIsConnected = (state: { network: NetworkState }) => state.network.isConnected;

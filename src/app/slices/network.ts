import { actionGuard, type Action } from './action';

// The connection-change action of the connectivity provider: dispatched with each result of a reachability check.
export const CONNECTION_CHANGE = 'network/CONNECTION_CHANGE' as const;

/** The one action of this slice; a hand-made one may come without its result. */
export type NetworkAction = { type: typeof CONNECTION_CHANGE; payload?: boolean };

const isNetworkAction = actionGuard<NetworkAction>({ CONNECTION_CHANGE });

export const connectionChange = (isConnected: boolean) =>
  ({ type: CONNECTION_CHANGE, payload: isConnected }) satisfies NetworkAction;

export interface NetworkState {
  isConnected: boolean;
}

// Online until the first check says otherwise: the start-up check runs at once, and assuming offline would flash
// the offline screen at every launch.
const networkInitial: NetworkState = { isConnected: true };

export function networkReducer(state: NetworkState = networkInitial, action: Action): NetworkState {
  if (!isNetworkAction(action) || typeof action.payload !== 'boolean') return state;
  return action.payload === state.isConnected ? state : { isConnected: action.payload };
}

/** Whether the latest reachability check found the network. */
export const selectIsConnected = (state: { network: NetworkState }) => state.network.isConnected;

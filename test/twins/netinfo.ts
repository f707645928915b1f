/**
 * Twin of @react-native-community/netinfo: keeps the configuration the app gives it and lets a test
 * deliver network states, as the platform does on every connectivity change.
 */
type Listener = (state: NetInfoState) => void;

export enum NetInfoStateType {
  unknown = 'unknown',
  none = 'none',
  cellular = 'cellular',
  wifi = 'wifi',
  vpn = 'vpn',
}

export interface NetInfoState {
  type: NetInfoStateType;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

const listeners = new Set<Listener>();
let configuration: Record<string, unknown> | undefined;

export const netInfoTwin = {
  get configuration() {
    return configuration;
  },
  get listenerCount() {
    return listeners.size;
  },
  deliver(state: Partial<NetInfoState>): void {
    const full: NetInfoState = { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: null, ...state };
    listeners.forEach((l) => l(full));
  },
  reset(): void {
    listeners.clear();
    configuration = undefined;
  },
};

function configure(config: Record<string, unknown>): void {
  configuration = config;
}

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export default { configure, addEventListener };
export { addEventListener, configure };

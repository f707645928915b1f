import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export interface NetworkListener {
  /** On every connectivity change: whether a VPN carries the traffic. */
  onVpn(active: boolean): void;
  /** Whether the probe address answered, whenever a probe has decided. */
  onReachable(reachable: boolean): void;
}

/**
 * Follows connectivity and probes `probeUrl` (the back end's liveness address) for reachability,
 * each check given `probeTimeoutMs`. Without a probe address only the VPN state is reported.
 * Returns the function that stops it.
 */
export function watchNetwork(probeUrl: string, probeTimeoutMs: number, listener: NetworkListener): () => void {
  const probing = probeUrl !== '';
  if (probing) {
    NetInfo.configure({
      reachabilityUrl: probeUrl,
      reachabilityMethod: 'GET',
      reachabilityTest: async (response) => response.ok,
      reachabilityRequestTimeout: probeTimeoutMs,
      // The platform's own check asks the platform's servers, not our back end.
      useNativeReachability: false,
    });
  }
  return NetInfo.addEventListener((state) => {
    listener.onVpn(state.type === NetInfoStateType.vpn);
    if (probing && typeof state.isInternetReachable === 'boolean') listener.onReachable(state.isInternetReachable);
  });
}

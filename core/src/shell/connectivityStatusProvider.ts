import { ChangeNotifier } from '../changeNotifier.js';

export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
}

/** The connection kinds a platform reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/**
 * The application-wide connectivity state. It starts online and changes only on notifications; any
 * working connection counts as online, so a wired computer is not shut out.
 */
export class NetworkDetectorNotifier extends ChangeNotifier {
  private current = ConnectivityStatus.online;

  get state(): ConnectivityStatus {
    return this.current;
  }

  onConnectivityChanged(kind: ConnectionKind): void {
    const next = kind === 'none' ? ConnectivityStatus.offline : ConnectivityStatus.online;
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

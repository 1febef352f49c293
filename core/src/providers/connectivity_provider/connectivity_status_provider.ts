export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
}

/** The connection kinds a platform reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

type Listener = () => void;

/**
 * The application-wide connectivity state. It starts online and changes only on notifications; any
 * working connection counts as online, so a wired computer is not shut out.
 */
export class NetworkDetectorNotifier {
  private current = ConnectivityStatus.online;
  private listeners = new Set<Listener>();

  get state(): ConnectivityStatus {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onconnectivitychanged(kind: ConnectionKind): void {
    const next = kind === 'none' ? ConnectivityStatus.offline : ConnectivityStatus.online;
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

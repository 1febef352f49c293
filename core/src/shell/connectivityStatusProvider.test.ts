/*
 * Feeds a row of connection kinds to a fresh notifier and checks the state it ends in and how
 * often its one listener was told.
 */
import { describe, expect, it } from 'vitest';
import {
  ConnectivityStatus,
  NetworkDetectorNotifier,
  type ConnectionKind,
} from './connectivityStatusProvider.js';

describe('NetworkDetectorNotifier', () => {
  // The last number counts changes of state, not reports: from the online start, "none" then
  // "wifi" notifies twice, while "wifi" then "mobile" stays online and notifies nobody.
  it.each<[string, ConnectionKind[], ConnectivityStatus, number]>([
    ['starts online without asking', [], ConnectivityStatus.online, 0],
    ['wifi to mobile is no change', ['wifi', 'mobile'], ConnectivityStatus.online, 0],
    ['any working connection is online', ['ethernet', 'vpn', 'other'], ConnectivityStatus.online, 0],
    ['losing the network goes offline', ['wifi', 'none'], ConnectivityStatus.offline, 1],
    ['and back online again', ['none', 'wifi'], ConnectivityStatus.online, 2],
  ])('%s', (_case, kinds, expected, notifications) => {
    const notifier = new NetworkDetectorNotifier();
    let seen = 0;
    notifier.subscribe(() => seen++);
    for (const kind of kinds) notifier.onConnectivityChanged(kind);
    expect(notifier.state).toBe(expected);
    expect(seen).toBe(notifications);
  });
});

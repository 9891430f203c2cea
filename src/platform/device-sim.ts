import { readSetting, writeSetting } from './settings';

/**
 * The simulated device. The launch address may set its facts for tests and demos:
 *   ?os=android|ios            the phone's operating system (android by default)
 *   ?privacy=accepted|refused  the answer to the Android privacy prompt (unset: asked at first start)
 *   ?net=none|wifi|4g          the network status at launch
 *   ?perm.camera=granted|denied the state of a named permission
 * A value given at launch is kept in the platform's settings, so a reload stays the same phone.
 */
export type OsName = 'android' | 'ios';
export type PrivacyState = 'unset' | 'accepted' | 'refused';
export type NetworkType = 'none' | 'wifi' | '4g' | '5g' | 'unknown';

export interface SimulatedDevice {
  os: OsName;
  privacy: PrivacyState;
  network: NetworkType | '';
  permissions: Record<string, 'granted' | 'denied' | 'undetermined'>;
}

function launchQuery(): URLSearchParams {
  if (typeof location === 'undefined') return new URLSearchParams();
  return new URLSearchParams(location.search);
}

export function readSimulatedDevice(query: URLSearchParams = launchQuery()): SimulatedDevice {
  const os = query.get('os');
  if (os === 'android' || os === 'ios') writeSetting('os', os);
  const privacy = query.get('privacy');
  if (privacy === 'accepted' || privacy === 'refused' || privacy === 'unset') writeSetting('privacy', privacy);
  const net = query.get('net');
  const permissions = { ...readSetting<SimulatedDevice['permissions']>('permissions', {}) };
  query.forEach((value, key) => {
    if (key.startsWith('perm.') && (value === 'granted' || value === 'denied' || value === 'undetermined')) {
      permissions[key.slice(5)] = value;
    }
  });
  writeSetting('permissions', permissions);
  return {
    os: readSetting<OsName>('os', 'android'),
    privacy: readSetting<PrivacyState>('privacy', 'unset'),
    network: (net as NetworkType) || '',
    permissions,
  };
}

let device: SimulatedDevice | null = null;

export function simulatedDevice(): SimulatedDevice {
  if (!device) device = readSimulatedDevice();
  return device;
}

/** Tests start a new phone. */
export function resetSimulatedDevice(query?: URLSearchParams): SimulatedDevice {
  device = readSimulatedDevice(query);
  return device;
}

export function setPrivacyState(state: PrivacyState): void {
  simulatedDevice().privacy = state;
  writeSetting('privacy', state);
}

export function setPermissionState(name: string, state: 'granted' | 'denied' | 'undetermined'): void {
  const d = simulatedDevice();
  d.permissions[name] = state;
  writeSetting('permissions', d.permissions);
}

import type {
  AlipayAnswer,
  PermissionAnswer,
  PermissionKind,
  WebHostSettings,
} from '../src/bridge/webHostTypes';
import type { HostLocation, PlatformName } from '../src/bridge/hostTypes';

const PLATFORMS: readonly PlatformName[] = ['android', 'ios'];
const ALIPAY_ANSWERS: readonly AlipayAnswer[] = ['ask', 'approve', 'decline', 'never'];
const PERMISSION_KINDS: readonly PermissionKind[] = [
  'camera',
  'photos',
  'storage',
  'location',
  'phone',
];
const PERMISSION_ANSWERS: readonly PermissionAnswer[] = [
  'granted',
  'denied',
  'blocked',
  'unavailable',
  'prompt',
];

function oneOf<T extends string>(given: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find(value => value === given) ?? fallback;
}

function locationOf(query: URLSearchParams): HostLocation | undefined {
  const lat = query.get('lat');
  const lng = query.get('lng');
  if (!lat?.trim() || !lng?.trim()) {
    return undefined;
  }
  const position = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(position.lat) && Number.isFinite(position.lng) ? position : undefined;
}

/**
 * The simulated phone described by the page address's query, e.g. "?platform=ios&perm.camera=denied".
 * Unknown values fall back to the defaults, so a mistyped address still opens the app.
 */
export function parseHostSettings(search: string, packageVersion: string): WebHostSettings {
  const query = new URLSearchParams(search);
  return {
    platform: oneOf(query.get('platform'), PLATFORMS, 'android'),
    // An empty version is a case of its own (a host that reports nothing), not "use the default".
    version: query.get('version') ?? packageVersion,
    location: locationOf(query),
    alipay: oneOf(query.get('alipay'), ALIPAY_ANSWERS, 'ask'),
    alipayInstalled: query.get('alipayInstalled') !== '0',
    permissions: Object.fromEntries(
      PERMISSION_KINDS.map(kind => [
        kind,
        oneOf(query.get(`perm.${kind}`), PERMISSION_ANSWERS, 'granted'),
      ]),
    ) as Record<PermissionKind, PermissionAnswer>,
    installAllowed: query.get('perm.install') !== 'denied',
  };
}

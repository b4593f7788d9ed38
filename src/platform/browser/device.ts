// Phone or tablet? Decided once at start from what the browser says about
// itself. Teachers and tests can force either answer with ?device=mobile or
// ?device=desktop.

export interface DeviceSignals {
  /** location.search, e.g. "?device=mobile&test". */
  search: string;
  /** navigator.userAgentData?.mobile, where the browser has client hints. */
  uaDataMobile?: boolean;
  userAgent: string;
  /** navigator.platform ("MacIntel" on iPadOS in desktop mode). */
  platform: string;
  maxTouchPoints: number;
}

const MOBILE_UA = /Android|iPhone|iPad|iPod|Mobile|Tablet|Silk|Kindle|BlackBerry|Opera Mini|IEMobile/i;

export function detectMobile(s: DeviceSignals): boolean {
  const forced = new URLSearchParams(s.search).get('device');
  if (forced === 'mobile') return true;
  if (forced === 'desktop') return false;
  // iPadOS Safari reports itself as a Mac; only the touch screen gives it away.
  if (s.platform === 'MacIntel' && s.maxTouchPoints > 1) return true;
  if (s.uaDataMobile === true) return true;
  // Android tablets report mobile: false in client hints but keep "Android" in the UA.
  return MOBILE_UA.test(s.userAgent);
}

/** Reads the signals of the running browser. */
export function browserDeviceSignals(): DeviceSignals {
  const nav = navigator as Navigator & { userAgentData?: { mobile?: boolean } };
  return {
    search: location.search,
    uaDataMobile: nav.userAgentData?.mobile,
    userAgent: nav.userAgent ?? '',
    platform: nav.platform ?? '',
    maxTouchPoints: nav.maxTouchPoints ?? 0,
  };
}

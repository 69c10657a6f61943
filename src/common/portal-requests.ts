import { HttpHeaders } from '@angular/common/http';
import { APP_SETTINGS } from './app-settings';
import { StoreKey } from './store-keys';
import { PersistentStore } from '../providers/persistent-store';

/**
 * What every request to the portal's REST root needs: its address, the JSON
 * options and the credential in the form the server expects. Apart from the
 * shell's helpers (src/common/utils), so the sign-in screen loads without them.
 */

/** The default portal address, used while none is configured. */
export const portalAddress = { defaultUrl: APP_SETTINGS.defaultPortalUrl };

/** The REST root below the portal address. */
export const REST_ROOT = 'seam/resource/rest/';

/** The REST root of the configured portal, read afresh so a new address applies to the next request. */
export function restBaseUrl(wsRoot = REST_ROOT): string {
  return (PersistentStore.get(StoreKey.PORTAL_URL) ?? portalAddress.defaultUrl) + wsRoot;
}

export function jsonRequestOptions(): { headers: HttpHeaders } {
  return { headers: new HttpHeaders({ 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }) };
}

/**
 * Makes the numeric parameters of a request's credential whole numbers or
 * null, in place, as the server expects them. A body without its own
 * paramLong1 is looked into through its `credential`.
 */
export function clearCredentialParams(body: any): void {
  if (body === null || body === undefined || typeof body !== 'object') return;
  if (body.paramLong1 === undefined || body.paramLong1 === null) {
    if (body.credential !== undefined && body.credential !== null) clearCredentialParams(body.credential);
    return;
  }
  for (const field of ['paramLong1', 'paramLong2', 'paramInt1']) body[field] = wholeNumberOrNull(body[field]);
}

/** A decimal number written as text: sign, digits, fraction and exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function wholeNumberOrNull(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value === 0 ? 0 : Math.trunc(value);
  if (value === false) return false;
  if (typeof value === 'string') {
    if (value === '') return '';
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    // The sign and the digits in front of the first other character: "12.7" is 12, "1e3" is 1.
    const lead = /^[+-]?\d+/.exec(text);
    return lead ? Math.trunc(Number(lead[0])) : null;
  }
  return null;
}

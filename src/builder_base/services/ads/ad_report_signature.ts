/**
 * The signature of an impression event: HMAC-SHA1 keyed with the signing
 * key over `appKey:time:admob:i`, in the URL-safe Base64 alphabet without
 * padding, lower-cased (27 characters), as the reporting service checks it.
 */
export async function impressionSignature(signingKey: string, appKey: string, time: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(signedText(appKey, time))));
  const base64 = btoa(String.fromCharCode(...digest));
  const urlSafe = base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
  return encodeURIComponent(urlSafe).toLowerCase();
}

/** The text that is signed. */
export function signedText(appKey: string, time: string): string {
  return `${appKey}:${time}:admob:i`;
}

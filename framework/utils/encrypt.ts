import { capKeyPost } from '../http/webClients';

const PUBLIC_KEY_SERVICE = 'securityService/publicKey';

let keyPromise: Promise<CryptoKey> | null = null;

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));

/** The server's public key, fetched once per page; no key is built into the app. */
function publicKey(): Promise<CryptoKey> {
  keyPromise ??= capKeyPost<{ publicKey: string }>(PUBLIC_KEY_SERVICE, {})
    .then((answer) =>
      crypto.subtle.importKey('spki', fromBase64(answer.data.publicKey), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt']),
    )
    .catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  return keyPromise;
}

/** Password encryption: RSA-OAEP (SHA-256) with the server's public key, as base64 text. */
export async function getEncrypt(password: string): Promise<string> {
  const key = await publicKey();
  return toBase64(await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, key, new TextEncoder().encode(String(password))));
}

/** Forgets the fetched key (tests). */
export function resetEncryptKey(): void {
  keyPromise = null;
}

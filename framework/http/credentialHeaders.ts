/**
 * Headers that carry a credential with one call, for services that act for one trade account or one device
 * (never a default header: each call names the account or device it proves).
 */
export const CREDENTIAL_HEADERS = {
  /** The trade login's `ClientToken` of the account the call names. */
  clientToken: 'client-token',
  /** The credential the shell holds for the device id the call names. */
  deviceCredential: 'device-credential',
} as const;

/** The per-request flags the interceptors read; the names are the backend layer's own. */
export interface HttpFlags {
  showLoading?: boolean;
  /** Toast transport and format failures; hand business codes to the policy with showError set. */
  showError?: boolean;
  /** Use the address as given instead of resolving it against the backend base URL. */
  st_request_url?: boolean;
  /** Do not check the answer's business code, nor toast a non-object answer. */
  skipCheckCode?: boolean;
  /** Let a transport failure reach the caller as a rejection instead of an envelope. */
  receiveError?: boolean;
  /** The answer carries a credential (a login's token): its body never reaches a log line. */
  secretAnswer?: boolean;
  /** Body and query keys that carry a secret in this request only (an SMS code under "code"); masked in log lines. */
  secretBodyKeys?: readonly string[];
}

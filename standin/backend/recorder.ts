export interface RecordedRequest {
  readonly method: string;
  /** The full address as sent. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The body as text; parsed JSON is available through `json()`. */
  readonly body: string;
  json<T = unknown>(): T;
}

const requests: RecordedRequest[] = [];

export const recorder = {
  get all(): readonly RecordedRequest[] {
    return requests;
  },
  /** Requests whose address path ends with `path` (with or without a leading "/"). */
  to(path: string): RecordedRequest[] {
    const tail = path.replace(/^\//, '');
    return requests.filter((r) => new URL(r.url).pathname.replace(/^\/+/, '').endsWith(tail));
  },
  last(path?: string): RecordedRequest | undefined {
    const list = path === undefined ? requests : recorder.to(path);
    return list[list.length - 1];
  },
  clear(): void {
    requests.length = 0;
  },
};

export async function recordRequest(request: Request): Promise<RecordedRequest> {
  const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text();
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const entry: RecordedRequest = {
    method: request.method,
    url: request.url,
    headers,
    body,
    json: <T>() => (body ? (JSON.parse(body) as T) : (undefined as T)),
  };
  requests.push(entry);
  return entry;
}

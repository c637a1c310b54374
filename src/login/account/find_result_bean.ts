/** One account a recovery found. */
export class FindResultBean {
  constructor(
    /** The user id; empty when the server gave none. */
    readonly id: string,
    /** Empty when the server gave none. */
    readonly loginName: string,
  ) {}

  /** Reads "id" and "loginName"; anything else of the item, or an item that is no map, gives empty texts. */
  static fromJson(json: unknown): FindResultBean {
    const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    return new FindResultBean(text(map.id), text(map.loginName));
  }
}

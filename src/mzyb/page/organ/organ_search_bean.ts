/** One organisation as the search and the administrator lookup give it, with its administrator. */
export class OrganSearchBean {
  id = '';
  orgName = '';
  creditCode = '';
  /** The administrator's name and phone. */
  realName = '';
  userTel = '';

  static fromJson(json?: unknown): OrganSearchBean {
    const bean = new OrganSearchBean();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return bean;
    const map = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = map[key];
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    };
    bean.id = text('id') || text('orgId');
    bean.orgName = text('orgName');
    bean.creditCode = text('creditCode');
    bean.realName = text('realName');
    bean.userTel = text('userTel');
    return bean;
  }

  /** The name and the credit code are what identify an organisation to the user. */
  get complete(): boolean {
    return this.orgName !== '' && this.creditCode !== '';
  }
}

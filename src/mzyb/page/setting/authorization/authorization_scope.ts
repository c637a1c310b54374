/** The one line a grant's scope shows: the first of account, person and organisation data it holds. */
export function authorizationScopeText(scope: unknown): string {
  const has = (name: string) =>
    typeof scope === 'string' ? scope.includes(name) : Array.isArray(scope) && scope.includes(name);
  if (has('account')) return '账号信息';
  if (has('user')) return '个人信息';
  if (has('org')) return '企业信息';
  return '';
}

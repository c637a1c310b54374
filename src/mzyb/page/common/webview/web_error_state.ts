/** The error overlay's states; compared by identity. */
export class WebErrorState {
  static readonly none = new WebErrorState('');
  static readonly noNetwork = new WebErrorState('网络异常请检查后重试');
  static readonly timeout = new WebErrorState('请求时间过长，点击可重新加载');
  static readonly loadFailed = new WebErrorState('加载失败，可点击页面进行刷新');

  private constructor(readonly text: string) {}
}

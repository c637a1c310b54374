import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';

/** The address of one H5 page of the backend's H5 application, fixed when it is made. */
export class H5Router {
  readonly url: string;

  constructor(page: string) {
    this.url = VQPlatformAPI.getWebviewUrl(page);
  }

  /** The CA platform's certificate application for one trading platform; the values are query-encoded. */
  static caApplyCurTid(systemCode: string, systemName: string, tid: string): H5Router {
    return new H5Router(VQPlatformAPI.pageWithQuery('ca-platform', { systemCode, systemName, tid }));
  }
}

import { VQPlatformAPI } from '@/sign_base/api/vq_platform_api';

/** The address of one H5 page of the backend's H5 application, fixed when it is made. */
export class H5Router {
  readonly url: string;

  constructor(page: string) {
    this.url = VQPlatformAPI.getWebviewUrl(page);
  }

  static bankPaymentMainInfo(): H5Router {
    return new H5Router('bankPaymentMainInfo');
  }

  static bankPaymentAmount(): H5Router {
    return new H5Router('bankPaymentAmount');
  }

  static frFaceAuthInfo(): H5Router {
    return new H5Router('frFaceAuthInfo?busType=1');
  }

  static certificateApply(): H5Router {
    return new H5Router('certificateApply');
  }

  /** With `hasCache` the certification continues from its saved entries. */
  static mainInfo(hasCache = false): H5Router {
    return new H5Router(hasCache ? 'mainInfo?businessType=1&status=temp' : 'mainInfo?businessType=1');
  }

  static caManagement(): H5Router {
    return new H5Router('CAManagement');
  }

  /** The CA platform's certificate application for one trading platform; the values are query-encoded. */
  static caApplyCurTid(systemCode: string, systemName: string, tid: string): H5Router {
    return new H5Router(VQPlatformAPI.pageWithQuery('ca-platform', { systemCode, systemName, tid }));
  }
}

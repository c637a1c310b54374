import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';

/** The face-check route's arguments for setting (or, with `reset`, resetting) the CA PIN. */
export function getCaPwdParams(reset: boolean, userVerifyId: string): { businessType: AuthBusinessType; userVerifyId: string } {
  return { businessType: reset ? AuthBusinessType.resetCertPassword : AuthBusinessType.setCertPassword, userVerifyId };
}

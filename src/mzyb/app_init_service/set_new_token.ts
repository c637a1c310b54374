import { AppInitService } from '@/mzyb/app_init_service/app_init_service';

/** Takes a renewed login token (from an H5 page or an "access_token" set-cookie); empty is ignored. */
export const SetNewToken = {
  setNewToken(token: string): void {
    if (!token) return;
    AppInitService.instance.refreshToken(token);
  },
};

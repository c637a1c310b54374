import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AccountApi } from '@/mzyb/api/account_api';
import { LocationUtil } from '@/mzyb/utils/location_util';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { chatAddress } from './chat_address';

/** One chat channel of a support project; the key stays in this object, in memory only. */
export interface CustomerChannel {
  region: string;
  projectName: string;
  imageUrl: string | null;
  appId: string;
  appKey: string;
}

export interface CustomerGroup {
  initial: string;
  source: CustomerChannel[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

function channelOf(value: unknown): CustomerChannel | null {
  if (value === null || typeof value !== 'object') return null;
  const map = value as Record<string, unknown>;
  return {
    region: text(map.region),
    projectName: text(map.projectName),
    imageUrl: typeof map.imageUrl === 'string' ? map.imageUrl : null,
    appId: text(map.appId),
    appKey: text(map.appKey),
  };
}

/** The list answer's groups; rows that are not objects are skipped. */
export function groupsOf(data: unknown): CustomerGroup[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (item === null || typeof item !== 'object') return [];
    const map = item as Record<string, unknown>;
    const source = Array.isArray(map.source)
      ? map.source.map(channelOf).filter((c): c is CustomerChannel => c !== null)
      : [];
    return [{ initial: text(map.initial), source }];
  });
}

/** The channel of the region: the first of each group, a later group's replacing an earlier one's. */
export function nearbyChannel(groups: readonly CustomerGroup[], region: string): CustomerChannel | null {
  if (!region) return null;
  let found: CustomerChannel | null = null;
  for (const group of groups) found = group.source.find((c) => c.region === region) ?? found;
  return found;
}

/** The customer-service page: channels by project, the nearby one on top, each opened as a web chat. */
export class CustomerPageLogic extends ProviderLogic {
  region = '';
  groups: CustomerGroup[] = [];
  nearby: CustomerChannel | null = null;

  constructor(private readonly openChat: (url: string, title: string) => unknown) {
    super();
  }

  start(): void {
    void LocationUtil.start().then((region) =>
      this.refreshUi(() => {
        this.region = region;
        this.showHead();
      }),
    );
  }

  /** The pull-down and the first load; the list request runs on without holding the indicator. */
  onRefresh(): void {
    void this.getHttpAppCustomerServiceRest();
  }

  async getHttpAppCustomerServiceRest(): Promise<void> {
    const resp = await AccountApi.appCustomerServiceRestPage();
    if (!resp.success) return;
    await this.refreshUi(() => {
      this.groups = groupsOf(resp.data);
      this.showHead();
    });
  }

  async openChannel(channel: CustomerChannel): Promise<void> {
    const user = await AppInitService.instance.getUserInfo({ showLoading: true });
    const url = chatAddress({
      appId: channel.appId,
      appKey: channel.appKey,
      user: user.isPlaceholder ? null : user,
      region: this.region,
    });
    if (!this.disposed) await this.openChat(url, channel.projectName);
  }

  private showHead(): void {
    if (!this.region || this.groups.length === 0) return;
    this.nearby = nearbyChannel(this.groups, this.region) ?? this.nearby;
  }
}

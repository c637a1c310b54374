import { onReset } from './state';

export interface StandinChannel {
  region: string;
  projectName: string;
  imageUrl: string | null;
  appId: string;
  appKey: string;
}

export interface StandinChannelGroup {
  initial: string;
  source: StandinChannel[];
}

/** The support projects' chat channels, grouped as the backend sends them. */
export const customerWorld: { groups: StandinChannelGroup[]; failure: string | null } = { groups: [], failure: null };

onReset(() => {
  customerWorld.failure = null;
  customerWorld.groups = [
    {
      initial: '华东',
      source: [
        { region: '浙江省', projectName: '浙江政府采购平台', imageUrl: null, appId: 'plugin-zj-01', appKey: 'key-zj-01-secret' },
        { region: '江苏省', projectName: '江苏公共资源交易', imageUrl: null, appId: 'plugin-js-01', appKey: 'key-js-01-secret' },
      ],
    },
    { initial: '华南', source: [{ region: '广东省', projectName: '广东电子招投标', imageUrl: null, appId: 'plugin-gd-01', appKey: 'key-gd-01-secret' }] },
  ];
});

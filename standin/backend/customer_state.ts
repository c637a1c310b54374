/*
 * Keeps the support projects' chat channels in memory, in groups that each carry a heading and a
 * list of channels. The exported object starts with no groups, and the callback handed to onReset
 * fills in the demo channels and clears the failure text. Logos are drawn as inline SVG in a data
 * URL, so a channel carries its picture in its own record.
 */
import { onReset } from './state';

export interface StandinChannel {
  region: string;
  projectName: string;
  imageUrl: string | null;
  appId: string;
  appKey: string;
}

export interface StandinChannelGroup {
  /**
   * The group's heading; the demo data puts a whole area name here, such as "华东", not a single
   * letter.
   */
  initial: string;
  source: StandinChannel[];
}

/** A project's logo of our own: a coloured tile with a chat bubble, inline so the demo needs no picture server. */
const channelLogo = (fill: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="${fill}"/>` +
      '<path d="M16 19h28a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H29l-8 6v-6h-5a4 4 0 0 1-4-4V23a4 4 0 0 1 4-4z" fill="#FFFFFF"/>' +
      `<circle cx="23" cy="30" r="2.4" fill="${fill}"/><circle cx="30" cy="30" r="2.4" fill="${fill}"/><circle cx="37" cy="30" r="2.4" fill="${fill}"/></svg>`,
  )}`;

/** The support projects' chat channels, grouped as the backend sends them. */
export const customerWorld: { groups: StandinChannelGroup[]; failure: string | null } = { groups: [], failure: null };

onReset(() => {
  customerWorld.failure = null;
  // A fresh array of fresh records, so edits a test made to groups or channels do not outlive a
  // reset. The customerWorld object itself stays the same, so modules that imported it see the new
  // list.
  customerWorld.groups = [
    {
      initial: '华东',
      source: [
        {
          region: '浙江省',
          projectName: '浙江政府采购平台',
          imageUrl: channelLogo('#1070FF'),
          appId: 'plugin-zj-01',
          appKey: 'key-zj-01-secret',
        },
        {
          region: '江苏省',
          projectName: '江苏公共资源交易',
          imageUrl: channelLogo('#13A86B'),
          appId: 'plugin-js-01',
          appKey: 'key-js-01-secret',
        },
      ],
    },
    {
      initial: '华南',
      source: [
        {
          region: '广东省',
          projectName: '广东电子招投标',
          imageUrl: channelLogo('#F5A623'),
          appId: 'plugin-gd-01',
          appKey: 'key-gd-01-secret',
        },
      ],
    },
  ];
});

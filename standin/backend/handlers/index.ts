import type { HttpHandler } from 'msw';
import { caTipsHandlers } from './ca_tips';
import { configHandlers } from './config';
import { httpProbeHandlers } from './http_probe';
import { ipCheckHandlers } from './ip_check';
import { loginHandlers } from './login';
import { platformHandlers } from './platform';
import { ruishuHandlers } from './ruishu';
import { userHandlers } from './user';
import { widgetsHandlers } from './widgets';

/**
 * Every handler of the stand-in backend. Each area keeps its own file in this folder and is
 * spread into the list below.
 */
export const handlers: HttpHandler[] = [...configHandlers, ...userHandlers, ...platformHandlers, ...ruishuHandlers, ...httpProbeHandlers, ...ipCheckHandlers, ...widgetsHandlers, ...caTipsHandlers, ...loginHandlers];

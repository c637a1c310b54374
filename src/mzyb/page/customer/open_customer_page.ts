import { createElement } from 'react';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { CustomerPage } from '@/mzyb/router/lazy_pages';

/** Opens "智能客服"; its code is fetched when it is first shown. */
export const openCustomerPage = (): Promise<unknown> => CommonNavigation.push(createElement(CustomerPage));

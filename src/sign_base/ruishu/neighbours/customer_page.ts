// the certificate list still opens the customer page from here
export { CustomerPage, openCustomerPage } from '@/mzyb/page/placeholder/neighbour_pages';

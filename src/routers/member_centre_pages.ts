// The pages of the personal centre, fetched together the first time one of them opens.
export { MyPage } from '@/pages/my_page/my_page';
export { CouponPage } from '@/pages/mycenter/account_page/coupon_page';
export { MyFunsPage } from '@/pages/mycenter/fans/my_funs_page';
export { MyGroupPage } from '@/pages/mycenter/group/my_group_page';
export { MyIncomePage } from '@/pages/mycenter/income/my_income_page';
export { InviteFriendsPage } from '@/pages/mycenter/invite/invite_friends_page';
export { MyMBeansPage } from '@/pages/mycenter/mbeans/my_mbeans_page';
export { PassivityIncomePage } from '@/pages/mycenter/passive_income/passivity_income_page';
export { VipCategory } from '@/pages/vip/vip_category';

/*
 * Holds the Mine menu as plain data and tells which stack owns each target. The route unions are
 * extracted from the navigators' parameter lists, and the guard splits them so that a caller can
 * pick the navigator with a narrowed type.
 */
import type { AuthStackParamList, MineStackParamList } from '@/navigation/routes';

export type MineMenuIcon = 'mine-fund-detail' | 'mine-resetpwd';

/** Rows opened within the Mine stack. */
type MineStackMenuRoute = Extract<
  keyof MineStackParamList,
  'DepositWithdrawal' | 'FundDetails' | 'MyApplicationList' | 'AnnouncementList'
>;

/** Rows of the account-opening stack, opened on the root stack. */
export type AuthStackMenuRoute = Extract<
  keyof AuthStackParamList,
  'ResetPwd' | 'DeactivateAccount' | 'Privacy'
>;

export type MineMenuRoute = MineStackMenuRoute | AuthStackMenuRoute;

export interface MineMenuRow {
  leftIcon: MineMenuIcon;
  routeUrlName: MineMenuRoute;
  routeTitle: string;
}

/**
 * Array order is display order. Each routeUrlName also serves as the React key of its row, so it
 * must stay unique.
 */
export const MINE_MENU: readonly MineMenuRow[] = [
  { routeTitle: '我的出入金', routeUrlName: 'DepositWithdrawal', leftIcon: 'mine-fund-detail' },
  { routeTitle: '资金明细', routeUrlName: 'FundDetails', leftIcon: 'mine-fund-detail' },
  { routeTitle: '修改密码', routeUrlName: 'ResetPwd', leftIcon: 'mine-resetpwd' },
  { routeTitle: '我的申请', routeUrlName: 'MyApplicationList', leftIcon: 'mine-resetpwd' },
  { routeTitle: '公告', routeUrlName: 'AnnouncementList', leftIcon: 'mine-resetpwd' },
  { routeTitle: '注销账户', routeUrlName: 'DeactivateAccount', leftIcon: 'mine-fund-detail' },
  { routeTitle: '隐私协议', routeUrlName: 'Privacy', leftIcon: 'mine-fund-detail' },
];

/**
 * Keep in step with AuthStackMenuRoute: the compiler rejects a foreign name here but not a
 * forgotten one, which would be sent to the Mine stack.
 */
const AUTH_STACK_ROUTES: ReadonlySet<MineMenuRoute> = new Set<AuthStackMenuRoute>([
  'ResetPwd',
  'DeactivateAccount',
  'Privacy',
]);

export function isAuthStackRoute(route: MineMenuRoute): route is AuthStackMenuRoute {
  return AUTH_STACK_ROUTES.has(route);
}

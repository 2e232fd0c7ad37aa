/*
 * Defines the operator actions of the sandbox and the two ways to carry one out. An action is a
 * tagged object: adminRouteOf turns it into an HTTP request for a sandbox that is already running,
 * and performAdminAction executes it against a set of services. The admin routes rebuild the same
 * action from the request and end in performAdminAction too, so both ways give the same result. A
 * new kind needs a case in both switches and a matching route.
 */
import type { SandboxContext } from '../app/sandboxContext';
import type { ApplyReview } from '../applications/applications';
import { depositForTrader } from '../funds/deposits';
import { fenToYuan } from '../shared/decimalText';

export type AdminAction =
  | { kind: 'publish-announcement'; title: string; html: string }
  | { kind: 'deposit'; traderId: string; amount: string | number }
  | { kind: 'pending' }
  | { kind: 'review-firm'; phone: string; approve: boolean }
  | { kind: 'review-withdrawal'; id: number; approve: boolean }
  | { kind: 'review-apply'; id: number; step: ApplyReview };

/** What an operator action needs: the running sandbox's own services, or fresh ones on the database file. */
export type AdminServices = Pick<
  SandboxContext,
  'db' | 'announcements' | 'moneyFlows' | 'firmReview' | 'applications'
>;

/**
 * The message is the text shown to the operator; the shape of data depends on the action, so
 * callers have to narrow it.
 */
export interface AdminResult {
  message: string;
  data: unknown;
}

/** The admin route that carries an action to a running sandbox. */
export function adminRouteOf(action: AdminAction): {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
} {
  // Paths are relative to the admin prefix, which the caller puts in front. The bodies must
  // satisfy the schemas of the admin routes.
  switch (action.kind) {
    case 'publish-announcement':
      return {
        method: 'POST',
        path: '/announcements',
        body: { title: action.title, html: action.html },
      };
    case 'deposit':
      return {
        method: 'POST',
        path: '/deposit',
        body: { traderId: action.traderId, amount: action.amount },
      };
    case 'pending':
      return { method: 'GET', path: '/pending' };
    case 'review-firm':
      // The boolean travels as a word and the route turns it back: true becomes 'approve' and is
      // read as true again.
      return {
        method: 'POST',
        path: '/review-firm',
        body: { phone: action.phone, decision: action.approve ? 'approve' : 'reject' },
      };
    case 'review-withdrawal':
      return {
        method: 'POST',
        path: '/review-withdrawal',
        body: { id: action.id, decision: action.approve ? 'approve' : 'reject' },
      };
    case 'review-apply':
      return {
        method: 'POST',
        path: '/review-apply',
        body: { id: action.id, decision: action.step },
      };
  }
}

/** Performs an operator action; refusals throw like any service's. */
export async function performAdminAction(
  services: AdminServices,
  action: AdminAction,
): Promise<AdminResult> {
  // The switch has no default, so a kind without a case would fall through and yield undefined.
  switch (action.kind) {
    case 'publish-announcement': {
      const id = services.announcements.publish(action.title, action.html);
      return { message: '公告已发布', data: { id } };
    }
    case 'deposit': {
      const result = depositForTrader(
        services.db,
        services.moneyFlows,
        action.traderId,
        action.amount,
      );
      // The ledger side counts in fen and the operator reads yuan: 123456 fen is reported as
      // 1234.56.
      return {
        message: '入金成功',
        data: { firmId: result.firmId, amount: fenToYuan(result.amountFen) },
      };
    }
    case 'pending':
      // Gathers the open work of three services; the phone of a firm or the id of a withdrawal
      // listed here is what the matching review action takes.
      return {
        message: '待处理事项',
        data: {
          firms: services.firmReview.pending(),
          withdrawals: services.moneyFlows.pendingWithdrawals(),
          applications: services.applications.pending(),
        },
      };
    case 'review-firm':
      // Only the chosen branch runs. A refusal throws before the message is returned, so a success
      // text never accompanies a failed review.
      return action.approve
        ? { message: '已审核通过', data: await services.firmReview.approve(action.phone) }
        : { message: '已驳回', data: services.firmReview.reject(action.phone, null) };
    case 'review-withdrawal':
      return {
        message: action.approve ? '出金已支付' : '出金已驳回',
        data: services.moneyFlows.reviewWithdrawal(action.id, action.approve),
      };
    case 'review-apply':
      return {
        message: '申请状态已更新',
        data: services.applications.review(action.id, action.step),
      };
  }
}

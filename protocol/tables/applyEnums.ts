/** Status of a trader's application to the centre. */
export const MyApplyStatusEnum = Object.freeze({
  PENDING: '待上级审核',
  UPPER_APPROVED: '上级已审核，待风控审核',
  APPROVED: '已通过',
  REJECTED: '已拒绝',
} as const);

export type MyApplyStatusCode = keyof typeof MyApplyStatusEnum;

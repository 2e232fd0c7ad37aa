/** How the weight of a ware is settled (`weightMethod`). */
export const WeightMethodTypeEnum = Object.freeze({
  A: '过磅计算',
  B: '数量计算',
} as const);

export type WeightMethodCode = keyof typeof WeightMethodTypeEnum;

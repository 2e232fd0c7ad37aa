import { fenToYuan, formatScaled } from '../shared/decimalText';
import type { FundFigures } from './fundLedger';

/** The safety rate as a percentage text with two decimals; "--" while nothing is bonded. */
function safetyRate(figures: FundFigures): string {
  // BigInt division by zero throws, so a firm with no bond leaves here.
  if (figures.holdingBailFen <= 0) return '--';
  const equity = BigInt(figures.closingFen + figures.floatingFen);
  // Multiplying before dividing keeps two decimals, and BigInt keeps the product exact. Equity
  // 123456 over bond 100000 gives 12345, shown as 123.45; the rest is cut off, not rounded.
  const basisPoints = (equity * 10000n) / BigInt(figures.holdingBailFen);
  return formatScaled(Number(basisPoints), 2);
}

/** The fund summary as the client reads it: every money field a JSON number in yuan. */
export function fundDetailToWire(figures: FundFigures) {
  // May be negative. At -1500 fen, realEnableMoney is -15, allOutMoney 0 and addEnableMoney 15.
  const available = figures.availableFen;
  return {
    realEnableMoney: fenToYuan(available),
    compensationPrice: fenToYuan(figures.floatingFen),
    bailMoney: fenToYuan(figures.holdingBailFen),
    allOutMoney: fenToYuan(Math.max(0, available)),
    ySelfEndMoney: fenToYuan(figures.openingFen),
    selfEndMoney: fenToYuan(figures.closingFen),
    enableInMoney: fenToYuan(figures.depositFen),
    enableOutMoney: fenToYuan(figures.withdrawFen),
    otherInMoney: fenToYuan(figures.otherInFen),
    otherOutMoney: fenToYuan(figures.otherOutFen),
    tradeComm: fenToYuan(figures.tradeFeeFen),
    setComm: fenToYuan(figures.settleFeeFen),
    flatLose: fenToYuan(figures.compensationFen),
    setLose: fenToYuan(figures.settleCompensationFen),
    ydBailMoney: fenToYuan(figures.frozenBailFen),
    ydComm: fenToYuan(figures.frozenCommFen),
    addEnableMoney: fenToYuan(Math.max(0, -available)),
    impawnMoney: 0,
    saferate: safetyRate(figures),
  };
}

import type { SandboxHandle } from '../../server/src/app';
import { api, orderBody, signIn, tradableWare } from '../../server/src/testing/testSandbox';

const yuan = (fen: number, scale: number) => (fen / 100).toFixed(scale);

/**
 * Orders of trader 800001 on a ware priced in fen, sent before the browser signs in (a sign-in
 * ends the session before it): two purchases resting under the book and a purchase and a sale
 * dealt at market, so the order lists have open orders and holdings on both sides.
 */
export async function seedOrders(sandbox: SandboxHandle): Promise<void> {
  const token = await signIn(sandbox, '800001');
  const { ware, attribId } = await tradableWare(sandbox, token, 2);
  const lot = ware.minTrade;
  const place = async (buyOrSal: 'B' | 'S', price: string, lots: number) => {
    const body = orderBody({ wareCode: ware.code, buyOrSal, price, num: lots * lot, attribId });
    const answer = await api(sandbox, '/match/order/add', { body, token });
    if (answer.code !== 0) throw new Error(`order refused: ${answer.message}`);
  };
  const under = ware.setPriceFen - ware.minPriceFen * 37;
  await place('B', yuan(under, ware.priceScale), 3);
  await place('B', yuan(under - ware.minPriceFen * 11, ware.priceScale), 120);
  await place('B', '0', 2);
  await place('S', '0', 1);
}

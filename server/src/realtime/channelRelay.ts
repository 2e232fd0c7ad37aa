import { MessageKind } from '../../../protocol/tables/channels';
import type { QuoteBoard, WareThumb } from '../market/quoteBoard';
import type { TradePlates } from '../market/tradePlate';
import type { EngineEvent } from '../orders/matchingEngine';
import { orderToWire } from '../orders/orderRows';
import type { ChannelHub } from './channelHub';
import { ChannelNames } from './channelNames';

/** What a batch of changes carries of a thumb: its prices and the board's second line. */
type WareThumbChange = Pick<
  WareThumb,
  | 'wareCode'
  | 'newPrice'
  | 'priceScale'
  | 'highPrice'
  | 'lowPrice'
  | 'avgPrice'
  | 'yesterdayAvgPrice'
  | 'storeEndDate'
  | 'spec'
  | 'weightMethod'
  | 'quoteTime'
>;

function thumbChange(thumb: WareThumb): WareThumbChange {
  return {
    wareCode: thumb.wareCode,
    newPrice: thumb.newPrice,
    priceScale: thumb.priceScale,
    highPrice: thumb.highPrice,
    lowPrice: thumb.lowPrice,
    avgPrice: thumb.avgPrice,
    yesterdayAvgPrice: thumb.yesterdayAvgPrice,
    storeEndDate: thumb.storeEndDate,
    spec: thumb.spec,
    weightMethod: thumb.weightMethod,
    quoteTime: thumb.quoteTime,
  };
}

const thumbBatch = (thumbs: readonly object[]) => ({
  messageType: MessageKind.THUMB,
  data: JSON.stringify(thumbs),
});

/** Turns what happened in the sandbox into channel messages. */
export class ChannelRelay {
  constructor(
    private readonly hub: ChannelHub,
    private readonly quotes: QuoteBoard,
    private readonly plates: TradePlates,
  ) {}

  /**
   * Market kinds carry their data as a JSON text, which the client parses a second time. A batch
   * lists the wares that changed, each with the figures the board and the price strip read; a
   * connection's first batch after it subscribed is the complete list instead.
   */
  publishThumbs(wareCodes: Iterable<string>): void {
    const channel = ChannelNames.thumb;
    if (!this.hub.hasSubscribers(channel)) return;
    const changed = [...new Set(wareCodes)];
    const changes = changed.flatMap((code) => {
      const thumb = this.quotes.thumb(code);
      return thumb ? [thumbChange(thumb)] : [];
    });
    if (changes.length === 0) return;
    // Changes first: sending the complete list settles a newcomer, which must not get both.
    this.hub.publish(channel, thumbBatch(changes), 'settled');
    if (this.hub.hasNewcomers(channel))
      this.hub.publish(channel, thumbBatch(this.quotes.allThumbs()), 'newcomers');
  }

  publishPlate(wareCode: string): void {
    const channel = ChannelNames.tradePlate(wareCode);
    if (!this.hub.hasSubscribers(channel)) return;
    const plate = this.plates.of(wareCode);
    this.hub.publish(channel, {
      messageType: MessageKind.TRADE_PLATE,
      data: JSON.stringify(plate),
    });
  }

  publishAnnouncement(id: number): void {
    this.hub.publish(ChannelNames.unReadAnnoun, {
      messageType: MessageKind.ANNOUNCEMENT,
      data: id,
    });
  }

  /** One engine transaction's events: order events per trader, then one plate and one thumb batch per ware. */
  relayEngineEvents(events: EngineEvent[]): void {
    const plates = new Set<string>();
    const traded = new Set<string>();
    for (const event of events) {
      switch (event.kind) {
        case 'orderAdded':
          this.hub.publish(ChannelNames.orderAdd(event.order.trader_id), {
            messageType: MessageKind.ORDER_ADD,
            data: orderToWire(event.order),
          });
          break;
        case 'orderTraded':
          this.hub.publish(ChannelNames.orderTrader(event.order.trader_id), {
            messageType: MessageKind.ORDER_TRADE,
            data: orderToWire(event.order),
          });
          break;
        case 'orderCancelled':
          this.hub.publish(ChannelNames.orderCancel(event.order.trader_id), {
            messageType: MessageKind.ORDER_CANCEL,
            data: orderToWire(event.order),
          });
          break;
        case 'plateChanged':
          plates.add(event.wareCode);
          break;
        case 'deal':
          traded.add(event.wareCode);
          break;
      }
    }
    for (const wareCode of plates) this.publishPlate(wareCode);
    this.publishThumbs(traded);
  }
}

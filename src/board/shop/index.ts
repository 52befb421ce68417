// The pack template and the preview come with the shop: whatever opens a board can buy and open packs.
import './cardItemTemplate';
import './card_10006';
import { installTrade } from './trade';

export { drawPack, randomLantu, dealCodes, needsVillager, STARTER_CARDS, STARTER_KIND } from './packDraw';
export { shop, shopRow, sizeShopSensor, sizeShopSensors, SELL_KEY, BUY_KEYS, priceText } from './shop';
export { goumai, maichu, on_kabao, sellCard, packPrice, installTrade, type TradeBoard } from './trade';

installTrade();

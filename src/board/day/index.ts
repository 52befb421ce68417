export { card_chaochu, afterForcedSale } from './cardLimit';
export { day_jiesuan, gatherHumans } from './dayEnd';
export { eatFood } from './feeding';
export { getFood } from './food';
export { xiayitian } from './nextDay';
export { updateDayData } from './scoreReport';
export { shijian } from '../events/shijian';

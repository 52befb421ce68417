export { card_chaochu } from './cardLimit';
export { day_jiesuan } from './dayEnd';
export { eatFood } from './feeding';
export { getFood } from './food';
export { xiayitian } from './nextDay';
export { updateDayData } from './scoreReport';
export { shijian } from '../events/shijian';

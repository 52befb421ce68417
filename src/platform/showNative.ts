import { Component, registerComponent } from '../engine/component';
import type { Node } from '../engine/node';
import { CrossInterface } from './CrossInterface';

/** The kinds the ad service's native-ad manager knows. */
export const NATIVE_TYPE = { banner: 'banner', insert: 'insert' } as const;
export const PLACE_TYPE = { BASE: 'BASE' } as const;
export const BANNER_STYLE = { none: 0, one: 1 } as const;

/** An ad placement on a panel or view; what it does on screen belongs to the ad service. */
export class showNative extends Component {
  nativeType: string = NATIVE_TYPE.banner;
  placeType: string = PLACE_TYPE.BASE;
  bannerStyle: number = BANNER_STYLE.none;
  iconStyle = 0;
  adNode: Node | null = null;
  btnNode: Node | null = null;
  wuchuNode: Node | null = null;
  touchuMoveNode: Node | null = null;
  insertNode: Node | null = null;
  insertBtnNode: Node | null = null;
  changeBtn = false;
  refresh = false;
  showDouble = false;
  showAgain = false;
  needInsert = false;
  noBase = false;
  hideRfBannerIn = false;
  hideRfBannerOut = false;
  hideAdMaskIn = false;
  hideAdMaskOut = false;
  showAdMaskIn = false;
  showAdMaskOut = false;
  isUIMain = false;
  showInsertFour = false;
  adOpacity = 255;
  InsertY = 0;
  leftNum = 0;
  bottomNum = 0;
  inserTag = 0;

  /** The panel leaves the screen: its placement is cleared and the service told, in this order. */
  override onDisable(): void {
    if (this.nativeType !== NATIVE_TYPE.insert && this.adNode?.isValid) this.adNode.removeAllChildren();
    if (this.showAgain) CrossInterface.showNativeInsert(PLACE_TYPE.BASE);
    if (this.bannerStyle === BANNER_STYLE.one) CrossInterface.clearBanner();
    if (this.showInsertFour)
      CrossInterface.showNativeInsert(this.placeType, this.node, this.InsertY, this.inserTag);
    if (this.hideRfBannerOut) CrossInterface.hideRfBanner();
    if (this.hideAdMaskOut) CrossInterface.hideAdMask();
    if (this.showAdMaskOut) CrossInterface.showAdMask();
  }
}
registerComponent('showNative', showNative);

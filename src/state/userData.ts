import type { _duidie_view_class } from '../data/classManger';

/** The player profile: everything kept between runs, written whole as one JSON text. */
export class UserDataRecord {
  username = '';
  isNewUser = 0;
  userGender = 0;
  addShortcut = false;
  version_num = 0;
  openId = '';
  money = 1000;
  gameName = 'Quarnel';
  openDesktopTime = '';
  headIconUrl = 'null';
  isFollow = false;
  isEffect_Open = true;
  isBgm_Open = true;
  lantu_data: number[] = [70001];
  /** Index = volume (gameIndex 0-2); null where the volume has no saved game. */
  gameCun: (_duidie_view_class | null)[] = [];
  chengjiuList: string[] = [];
  levelList: number[] = [0];
  lantuOpen = false;
  /** The secret that proves `openId` is ours at the score server; never shown or logged. */
  scoreToken = '';
}

/** The live profile. The manager fills it in place, so holders of this reference always see the current one. */
export const _userData: UserDataRecord = new UserDataRecord();

/**
 * Values that name this build to the stores and hosts (ids, keys, the maker's name) come from the
 * build's environment (VITE_* variables), never from the code: a build without them simply has none.
 */
type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  return ((import.meta as { env?: Env }).env ?? {}) as Env;
}

/** A text setting of the build; `fallback` where it is not set. */
export function setting(name: string, fallback = '', env: Env = buildEnv()): string {
  const v = env['VITE_' + name];
  return typeof v === 'string' ? v.trim() : fallback;
}

export const SDK_TYPE = { web: 0, android: 1, ios: 2 } as const;
export type SdkType = (typeof SDK_TYPE)[keyof typeof SDK_TYPE];

export interface ChannelConfig {
  version: string;
  GameSwitchChannelID: string;
  GameSwitchGameID: string;
  sdkType: SdkType;
  isTest: boolean;
  companyName: string;
  companyEmail: string;
  fristScenesName: string;
  adfontSize: number;
  cameraGroup: string;
  softShow: boolean;
  softCompany: string;
  softNo: string;
  subPkgList: string[];
}

/** The channel configuration; the identity fields are the build's settings. */
export function channelConfig(env: Env = buildEnv()): ChannelConfig {
  const sdkType = SDK_TYPE.android;
  const gameId = setting('GAME_SWITCH_GAME_ID', '', env);
  const androidGameId = setting('GAME_SWITCH_GAME_ID_ANDROID', '', env);
  return {
    version: '1.2.0',
    GameSwitchChannelID: setting('GAME_SWITCH_CHANNEL_ID', '', env),
    GameSwitchGameID: sdkType === SDK_TYPE.android && androidGameId ? androidGameId : gameId,
    sdkType,
    isTest: false,
    companyName: setting('COMPANY_NAME', '', env),
    companyEmail: setting('COMPANY_EMAIL', '', env),
    fristScenesName: 'helloworld',
    adfontSize: 40,
    cameraGroup: '',
    softShow: true,
    softCompany: setting('SOFT_COMPANY', '', env),
    softNo: setting('SOFT_NO', '', env),
    subPkgList: [],
  };
}

export interface AnalyticsConfig {
  isOpen: boolean;
  weixin_key: string;
  oppo_key: string;
  vivo_key: string;
  huawei_key: string;
}

export function analyticsConfig(env: Env = buildEnv()): AnalyticsConfig {
  return {
    isOpen: true,
    weixin_key: setting('UMENG_WEIXIN_KEY', '', env),
    oppo_key: setting('UMENG_OPPO_KEY', '', env),
    vivo_key: setting('UMENG_VIVO_KEY', '', env),
    huawei_key: setting('UMENG_HUAWEI_KEY', '', env),
  };
}

export const ADChannelConfig: ChannelConfig = channelConfig();
export const ADUmemgConfig: AnalyticsConfig = analyticsConfig();

/** The ad unit ids the mini-game hosts' services are created with. */
export function adUnits(env: Env = buildEnv()) {
  return {
    video: setting('AD_UNIT_VIDEO', '', env),
    kwaiVideo: setting('AD_UNIT_KWAI_VIDEO', '', env),
    banner: setting('AD_UNIT_BANNER', '', env),
    interstitial: setting('AD_UNIT_INTERSTITIAL', '', env),
  };
}

/** Fills the legal texts' placeholders with the maker's name and address. */
export function fillCompany(text: string, cfg: Pick<ChannelConfig, 'companyName' | 'companyEmail'>): string {
  return text.split('#{companyName}').join(cfg.companyName).split('#{companyEmail}').join(cfg.companyEmail);
}

/** The legal texts of the menu, by kind: 0 the privacy policy, 2 the age advice. */
export const LEGAL_TEXTS: Record<number, { title: string; body: string }> = {
  0: {
    title: '隐私政策',
    body:
      '本游戏由 #{companyName} 提供。游戏进度只保存在你的设备上。' +
      '为了排行榜，服务器只保存一个随机的玩家编号、你的昵称和最好成绩，不收集其他个人信息。' +
      '本网页版没有广告网络，不追踪你的行为。如有问题请联系：#{companyEmail}',
  },
  2: {
    title: '适龄提示',
    body: '本游戏适合 8 周岁以上的玩家。游戏中没有付费内容。' + '请合理安排游戏时间，注意休息，保护视力。',
  },
};

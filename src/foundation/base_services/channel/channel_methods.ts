/** The host channel's 66 methods; the decimal number is the method's name on the wire. */
export enum ChannelMethods {
  toast = 0,
  loading = 1,
  photoAlbum = 2,
  showDesignateAlertView = 3,
  permission = 4,
  http = 5,
  fileTransfer = 6,
  account = 7,
  currentAccountPremiseUpdate = 8,
  currentAccountUpdate = 9,
  appSettingUpdate = 10,
  realIdentify = 11,
  sysconfigUpdate = 12,
  showDesignateActionSheet = 13,
  picker = 14,
  contactsServices = 15,
  logout = 16,
  webUpdate = 17,
  showGiftPanel = 18,
  onReceiveIMMessage = 19,
  updateTotalUnreadCount = 20,
  notifyService = 21,
  label = 22,
  startChat = 23,
  walletUpdate = 24,
  wallet = 25,
  sendGift = 26,
  openChatPage = 27,
  uploadLogs = 28,
  bindPhone = 29,
  checkAppUpdate = 30,
  updateDeploy = 31,
  uploadProgress = 32,
  checkNetwork = 33,
  debugLog = 34,
  androidPush = 35,
  statistic = 36,
  certificationVideoUploaded = 37,
  doKitLog = 38,
  refreshSharedPreference = 39,
  changeLanguage = 40,
  updateNativeUserDeploy = 41,
  quickChat = 42,
  fileClean = 43,
  updateWakeUpResp = 44,
  switchLanguage = 45,
  translateAudio = 46,
  toChat = 47,
  changeStatusBar = 48,
  resendSysConfig = 49,
  refreshGreetActivity = 50,
  fileTransferProgress = 51,
  chatSettle = 52,
  changeMainPage = 53,
  momentLike = 54,
  delMoment = 55,
  sendPGCAutoMsg = 56,
  refreshAlbumData = 57,
  showDailyMissionDialog = 58,
  momentPublish = 59,
  getPackageInfo = 60,
  onStartPageEvent = 61,
  onEndPageEvent = 62,
  clearStatisticsEvent = 63,
  loadingDialog = 64,
  mainFinishEvent = 65,
}

export const CHANNEL_METHOD_COUNT = 66;

/** The method with that number, or nothing. */
export function channelMethodValueOf(value: number): ChannelMethods | undefined {
  return Number.isInteger(value) && value >= 0 && value < CHANNEL_METHOD_COUNT ? (value as ChannelMethods) : undefined;
}

/**
 * Reads a method number from an incoming method name: blanks are dropped (" 1 2 " reads as 12) and text
 * that is not a whole number reads as 0.
 */
export function parseMethodNumber(name: string): number {
  const text = name.replace(/\s+/g, "");
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The method that an incoming call names, or nothing. */
export function methodOfCall(name: string): ChannelMethods | undefined {
  return channelMethodValueOf(parseMethodNumber(name));
}

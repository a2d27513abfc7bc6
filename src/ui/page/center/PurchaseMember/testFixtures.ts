// Sample answers shared by the purchase and records tests.

export const ok = (data: unknown) => ({ code: 0, message: '成功', data });

/** A WeChat "pay_data" as a WeChat Pay back end hands it out; "partnerid" comes as a number. */
export const wechatPayData = {
  appid: 'wx1234567890abcdef',
  partnerid: 1900000109,
  prepayid: 'wx2026010610204588',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1767666045',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The WeChat request made of `wechatPayData`. */
export const wechatPayRequest = {
  appId: 'wx1234567890abcdef',
  partnerId: '1900000109',
  prepayId: 'wx2026010610204588',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1767666045,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

// The request layer's own texts, shown as toasts or handed to error callbacks.
export const NetTexts = {
  offline: '手机网络未连接,请连接后再重试!',
  serverFault: '服务器异常,请联系管理员',
  sessionTimeout: '网络连接超时,请重试!',
  clientErrorPrefix: '网络异常，错误信息: ',
  clientErrorEmpty: '手机网络异常,请检查手机网络再重试!',
  deleteClientErrorEmpty: '手机网络异常，请检查手机网络再重试',
  connectTimeout: '手机网络连接超时，请检查手机自身网络或重新尝试',
  receiveTimeout: '手机网络接收数据超时，请检查手机自身网络或重新尝试',
} as const satisfies Record<string, string>;

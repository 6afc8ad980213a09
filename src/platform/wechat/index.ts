export { BrowserWeChat, FakeWeChat, weChat } from './WeChat';
export type { WeChat, WeChatRegistration, WeChatResponse } from './WeChat';

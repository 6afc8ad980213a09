export { BrowserWeChat, FakeWeChat, weChat } from './WeChat';
export type {
  BrowserWeChatDeps,
  WeChat,
  WeChatRegistration,
  WeChatResponse,
  WeChatShare,
  WeChatShareResult,
} from './WeChat';

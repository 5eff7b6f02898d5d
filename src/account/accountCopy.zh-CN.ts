// The texts of the password forms in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { AccountTextKey } from './accountCopy.en-US';

/**
 * The loader reads this object by its export name, so renaming it breaks the Chinese import. The
 * strings hold no placeholders, so words can be reordered freely within a value; the keys have to
 * stay those of the English table.
 */
export const accountTexts: CopyRecord<AccountTextKey> = {
  entry: '账号密码登录',
  emailEntry: '用邮箱登录或注册',
  others: '其他登录方式',
  title: '账号密码登录',
  emailTitle: '邮箱登录',
  hint: '使用 ZeLora 发给你的账号和密码。账号由 ZeLora 发放；没有账号请返回，用 Google 登录。',
  emailHint: '用注册的邮箱和密码登录。',
  name: '账号',
  emailName: '邮箱（或 ZeLora 发给你的账号）',
  secret: '密码',
  next: '设置自己的新密码',
  rule: '至少 8 位，要有字母和数字。以后用这个新密码登录。',
  show: '显示密码',
  hide: '隐藏密码',
  submit: '登录',
  confirm: '用密码确认',
  change: '修改密码',
  current: '当前密码',
  changed: '密码已修改，其他设备需要用新密码重新登录。',
  save: '保存新密码',
  label: '账号密码',
  emailLabel: '邮箱',
  forgot: '忘记密码请联系给你账号的人重置。',
  forgotAction: '忘记密码',
  create: '用邮箱注册新账号',
  issuedForgot: '如果账号是 ZeLora 分配的，忘记密码请联系分配账号的人。',
};

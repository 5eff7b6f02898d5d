// The texts of the e-mail code form in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { EmailTextKey } from './emailCopy.en-US';

/**
 * In wait the placeholder opens the sentence, while the English text has it near the end. Code
 * that fills it must therefore replace {seconds} where it stands and cannot append the number to a
 * fixed beginning.
 */
export const emailTexts: CopyRecord<EmailTextKey> = {
  register: '邮箱注册',
  reset: '重设密码',
  registerHint: '填邮箱，我们发一个 6 位验证码给你；设好密码就能用邮箱登录。不需要手机号。',
  resetHint: '填注册时用的邮箱。拿到验证码后设一个新密码，其他设备会退出登录。',
  email: '邮箱',
  invalid: '请填写正确的邮箱地址。',
  send: '发送验证码',
  resend: '重新发送验证码',
  wait: '{seconds} 秒后可以重新发送',
  registerSent:
    '请查看 {address} 的邮件（也看看垃圾邮件箱），验证码 10 分钟内有效。如果这个邮箱已经注册过，邮件会提醒你直接登录。',
  resetSent: '如果 {address} 注册过，验证码会发到这个邮箱，10 分钟内有效。也请看看垃圾邮件箱。',
  code: '邮件里的 6 位验证码',
  password: '设置密码',
  newPassword: '新密码',
  rule: '至少 8 位，要有字母和数字。',
  createAccount: '注册并登录',
  save: '保存并登录',
  signIn: '去登录',
};

// The update screens' texts in Simplified Chinese.
import type { CopyRecord } from './copyTable';
import type { UpdateTextKey } from './updateCopy.en-US';

export const zhCN: CopyRecord<UpdateTextKey> = {
  title: '请更新 ZeLora',
  body: '当前版本过旧，无法正常使用。更新后你的账号和已发布的内容都会保留。',
  available: 'ZeLora 有新版本了',
  update: '更新',
  later: '稍后',
  elsewhere: '请从你安装 ZeLora 的地方进行更新。',
};

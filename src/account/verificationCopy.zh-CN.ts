// The verification screen's texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { VerificationOutcomeKey, VerificationTextKey } from './verificationCopy.en-US';

/**
 * The withdraw text quotes the menu path “我的 → 设置 → 条款与隐私”, so it must change together with those
 * menu labels.
 */
export const zhCN: CopyRecord<VerificationTextKey> = {
  title: '打开相机之前',
  purpose: '你会拍一段简短的自拍视频，用来确认是你本人，并与你的主照片核对。',
  nothing: '同意之前，相机不会打开，也不会发送任何影像。现在取消也不影响其他功能。',
  policy:
    '验证服务商如何处理这段视频：在哪个地区处理、保留多久、如何申请删除，都写在《人脸数据处理告知》里。请先阅读。',
  withdraw: '同意后，你可以随时在“我的 → 设置 → 条款与隐私”里撤回；撤回后这次验证不再算数，需要时可重新验证。',
  agree: '同意并打开相机',
  later: '暂不',
  addPhoto: '上传主照片',
  passedBack: '认证通过。正在回到你刚才的页面…',
  backNow: '现在回去',
};

/**
 * REFERENCE_UNAVAILABLE does not open with “没有通过” as the other outcomes do: it reports that no
 * clear picture was obtained, and asks for another try in better light.
 */
export const zhCNOutcomes: CopyRecord<VerificationOutcomeKey> = {
  changePhoto: '换主照片',
  PRIMARY_FACE_AMBIGUOUS:
    '没有通过：主照片里要能清楚看到你的脸，而且只能有你一张脸。请换一张本人单独的正面照作主照片，再来验证。',
  LIVENESS_CHECK_FAILED: '没有通过：没能确认是真人在镜头前。请到光线好的地方，摘掉口罩、帽子和墨镜，按屏幕提示做完。',
  PRIMARY_PHOTO_MISMATCH: '没有通过：视频里的人和主照片对不上。请换一张本人近期的清晰照片作主照片，再来验证。',
  REFERENCE_UNAVAILABLE: '这次没有拿到清楚的画面。请到光线好的地方再试一次。',
};

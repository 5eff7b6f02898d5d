// The texts of the location check-in and of the manual attendance review, in Simplified Chinese. The hint names the
// meeting point 见面地点 and the capture button by the label it shows.
import type { CopyRecord } from '../language/copyTable';
import type { CheckinTextKey } from './checkinCopy.en-US';

export const texts: CopyRecord<CheckinTextKey> = {
  title: '线下签到',
  loadSaved: '用已保存的说明替换当前草稿',
  hint: '到了见面地点再点“定位并签到”：手机读取一次当前位置，两个人都要在见面地点 100 米以内（定位误差不超过 50 米）。只在点击时读取，定位并不能绝对防伪。',
  window: '签到时间',
  capture: '定位并签到',
  closed: '签到时间已过。',
  retry: '重试上次提交',
  own: '你的签到已记录。',
  peer: '搭子已签到。',
  notYet: '搭子尚未签到。',
  manual: '申请人工核验见面',
  manualHint: '定位异常不等于爽约。需双方确认并提供其他可核查材料，双方仅点击按钮不会自动完成或奖励。',
  statement: '你的见面说明（最多 2,000 字）',
  submit: '申请人工核验见面',
  sent: '你的材料已保存并等待核验。',
  noAuto: '延迟或离线上报不会追溯自动签到成功。',
  casePending: '这次见面正在等待人工核验。',
  GPS: '你已签到成功。',
  MANUAL: '经人工核验确认。',
  OK: '你已签到成功。',
  CHECKIN_OUTSIDE_WINDOW: '当前不在签到窗口内。',
  LOCATION_STALE: '这次定位已过期，请重新定位后再签到。',
  LOCATION_INACCURATE: '定位误差超过 50 米，可到开阔处重试或申请人工核验。',
  CHECKIN_TOO_FAR: '该定位距确认地标至少 100 米。',
  RISK_REVIEW_REQUIRED: '定位信号需要人工核验，未自动完成，也未因此处罚。',
  CHECKIN_UNAVAILABLE: '当前行程不允许自动签到。',
  fallback: '签到尚未完成，请刷新行程后重试。',
  denied: '未授予定位权限，仍可申请人工核验见面。',
  unavailable: '暂未取得新的定位，请重试或申请人工核验。',
};

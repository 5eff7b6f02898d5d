// The reach card's texts and the reach texts of the application form, the trip page and the host's application
// queue, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { ReachTextKey } from './reachCopy.en-US';

/**
 * `tight` and `veryTight` end in advice to decide or to talk first, while the `…Apply` pair points
 * to the greeting "bên dưới", so those two fit only a form with the greeting below them.
 * `lateViaArrival` quotes another section's title and places it "ở trên", which ties it to that
 * title and to the page order. `farGreeting` says "mình" because the member speaks it; the advice
 * addresses the member as "bạn". The 10 and 60 minutes are written out in the text and do not
 * follow any constant.
 */
export const texts: CopyRecord<ReachTextKey> = {
  title: 'Bạn có kịp đến không?',
  start: 'Bắt đầu',
  meet: 'Điểm hẹn',
  measure: 'Đo xem tôi cách điểm hẹn bao xa',
  measuring: 'Đang định vị…',
  privacy: 'Vị trí chỉ được dùng một lần, ngay trên điện thoại của bạn. Không được lưu và không gửi cho ai.',
  denied: 'Chưa cấp quyền vị trí nên không đo được. Bạn có thể tự xem đường đi trong ứng dụng bản đồ.',
  failed: 'Hiện chưa xác định được vị trí. Bạn có thể tự xem đường đi trong ứng dụng bản đồ.',
  ok: 'Thời gian có vẻ kịp. Đường đi và thời gian di chuyển thực tế, hãy xem trong ứng dụng bản đồ.',
  tight:
    'Với khoảng cách hiện tại, thời gian còn lại không nhiều, có thể phải đi gấp. Hãy xem đường đi và thời gian trong bản đồ trước rồi hãy quyết định.',
  veryTight:
    'Với khoảng cách hiện tại và thời gian còn lại, gần như không thể đến đúng giờ. Hãy nhắn cho người kia trước, hoặc bỏ qua lần này.',
  tightApply:
    'Với khoảng cách hiện tại, thời gian còn lại không nhiều, có thể phải đi gấp. Hãy xem đường đi và thời gian trên bản đồ trước. Nếu vẫn xin tham gia, hãy ghi ở lời chào bên dưới khoảng mấy giờ bạn đến được.',
  veryTightApply:
    'Với khoảng cách hiện tại và thời gian còn lại, gần như không thể đến đúng giờ. Lần này tốt hơn là đừng xin tham gia. Nếu vẫn xin tham gia, hãy ghi ở lời chào bên dưới khoảng mấy giờ bạn đến được để người kia biết.',
  map: 'Xem đường đi và thời gian trên bản đồ',
  mapHint: 'Thời gian di chuyển do ứng dụng bản đồ cho biết. ZeLora không ước tính hộ bạn.',
  sendTight: 'Có thể không kịp, vẫn xin tham gia',
  confirmTight: 'Có thể không kịp, vẫn xác nhận',
  farGreeting: 'Hiện mình đang ở hơi xa nên có thể đến muộn một chút.',
  confirmOnly: 'Đồng hồ này chỉ là thời hạn để bấm Xác nhận, không phải thời gian để đến điểm hẹn.',
  maybe: 'Có thể không kịp?',
  actionsTitle: 'Nếu có thể không kịp',
  talk: 'Nhắn để thống nhất giờ khác',
  late: 'Báo tôi sẽ đến muộn',
  lateFor: 'Muộn khoảng bao lâu?',
  lateViaArrival: 'Mục “Báo một tiếng trước khi đi” ở trên báo ngay cho người kia là bạn sẽ đến muộn.',
  giveUp: 'Rút khỏi buổi hẹn',
  giveUpHost: 'Hủy lịch hẹn',
  giveUpHint:
    'Rút trước khi chốt không bị trừ gì; hủy lịch đã chốt trong vòng 60 phút trước giờ bắt đầu sẽ cần xem xét.',
  noChange: 'ZeLora không tự đổi giờ: muốn đổi giờ, hai bạn phải thống nhất trong trò chuyện.',
  hostSoon:
    'Sắp bắt đầu rồi nên người kia chỉ có thời gian rất ngắn để xác nhận (tối đa 10 phút, và không quá giờ bắt đầu), có thể không kịp. Sau khi chấp nhận, bạn có thể hỏi ngay trong trò chuyện họ đang ở đâu và có kịp không.',
};

/**
 * "Đường chim bay" marks the distance as a straight line, so nobody takes it for the length of the
 * trip. The distance comes with its unit, as in "3 km".
 */
export const away = (distance: string): string =>
  `Bạn đang cách điểm hẹn ${distance} (đường chim bay, không phải quãng đường đi)`;
/**
 * Vietnamese has no plural form here, so one wording serves every number: 1 gives "1 phút", 10
 * gives "10 phút".
 */
export const minutes = (n: number): string => `${n} phút`;
/**
 * The start follows "có thể không kịp" directly, so it must read as a moment, such as "19:00". The
 * message ends in a question, leaving the new time for the partner to agree to.
 */
export const talkDraft = (start: string): string =>
  `Mình đang còn khá xa điểm hẹn, có thể không kịp ${start}. Mình bắt đầu muộn hơn hoặc chọn giờ khác được không?`;
/**
 * Expects the bare number, because "phút" is already in the sentence; passing the label made by
 * `minutes` would repeat the unit.
 */
export const lateDraft = (minutes: number): string =>
  `Mình sẽ đến muộn khoảng ${minutes} phút, bạn đợi mình một chút được không?`;
/**
 * The time left must bring its own "sau" (after): "sau 25 phút" gives "Bắt đầu sau 25 phút."
 */
export const hostUntil = (until: string): string => `Bắt đầu ${until}.`;

// The texts of meeting again, companions and private invitations, in Vietnamese. "Bạn đồng hành" names a
// companion here.
import type { PrivateFeedbackKind } from '../contract';
import type { CopyRecord } from '../language/copyTable';
import type { CompanionTextKey } from './companionCopy.en-US';

/**
 * Slots are filled by name, not by position, so a sentence may order them as Vietnamese needs:
 * together puts {name} before {n}, the reverse of the English. The noun does not change with the
 * number, so shared and sharedOne hold the same text and 1 and 2 read “1 buổi đã gặp” and “2 buổi
 * đã gặp”. Several texts quote other labels: established and repeatMissing repeat the words of
 * title, and empty quotes rebookTitle. Changing one of those labels means changing the sentences
 * that send the member to it.
 */
export const texts: CopyRecord<CompanionTextKey> = {
  afterTitle: 'Sau buổi gặp',
  similar: 'Xem kế hoạch mới cùng loại',
  notMetTitle: 'Rốt cuộc không gặp được?',
  notMetHint:
    'Chỉ lưu ở phía bạn. Người kia không được báo và không ai bị phạt vì điều này. Nếu cần nền tảng xử lý, kể cả vấn đề an toàn, hãy dùng mục báo cáo bên dưới.',
  problemOnly: 'Bạn đã chọn “có vấn đề”, nên lần này không mở đánh giá và “hẹn lại”. Phần dưới chỉ mình bạn thấy.',
  unverified:
    'Khi người kia cũng chọn “đã gặp” lúc kết thúc, hai bạn có thể đánh giá nhau và “hẹn lại”, không cần điểm danh vị trí. Phần dưới chỉ mình bạn thấy.',
  notYet: 'Phần đánh giá mở sau giờ kết thúc dự kiến ({time}).',
  closed: 'Đã hết thời gian đánh giá.',
  unavailable:
    'Mục này mở khi cả hai đều chọn “đã gặp” ở bước kết thúc. Khi mới có một người chọn, hoặc có người nói chưa gặp, thì chưa thể đánh giá và hẹn lại.',
  rebookTitle: 'Muốn hẹn lại',
  rebookHint:
    'Chỉ mình bạn thấy lựa chọn này. Chỉ khi cả hai cùng chọn mới thành bạn đồng hành quen; nếu người kia không chọn, không ai được báo gì.',
  rebookAction: 'Tôi muốn hẹn lại',
  rebookDone: 'Đã lưu. Chỉ mình bạn thấy lựa chọn này.',
  rebookWithdraw: 'Rút lại lựa chọn',
  established:
    'Cả hai cùng muốn hẹn lại nên đã thành bạn đồng hành quen. Vào Tin nhắn → Bạn đồng hành quen để mời lại.',
  privateTitle: 'Phản hồi riêng tư',
  privateHint: 'Chỉ mình bạn biết. Không thành đánh giá xấu công khai và không trực tiếp đổi điểm uy tín của họ.',
  undo: 'Hoàn tác',
  saved: 'Đã lưu',
  safety: 'Bị quấy rối hoặc gặp vấn đề an toàn? Đây không phải phản hồi riêng tư — hãy báo cáo.',
  title: 'Bạn đồng hành quen',
  empty: 'Chưa có bạn đồng hành quen. Khi cả hai cùng chọn “muốn hẹn lại” sau buổi gặp, họ sẽ hiện ở đây.',
  shared: '{n} buổi đã gặp',
  sharedOne: '{n} buổi đã gặp',
  since: 'từ {time}',
  message: 'Nhắn tin',
  chatBadge: 'Bạn đồng hành quen',
  inviteAgain: 'Hẹn lại',
  together: 'Đã gặp {name} {n} lần',
  sameTime: 'Hẹn lại cùng giờ',
  cannotRepeat: 'Hiện chưa thể mời trực tiếp người này.',
  repeatMissing: 'Không còn xem được thông tin lần trước. Hãy mời từ danh sách bạn đồng hành quen.',
  end: 'Thôi làm bạn đồng hành quen',
  endNote:
    'Sau đó cả hai không nhận lời mời của nhau. Lịch hẹn đã xác nhận không bị ảnh hưởng. Người kia không biết ai kết thúc và bạn không bị trừ điểm.',
  endConfirm: 'Kết thúc',
  keep: 'Giữ lại',
  limited: 'Mối quan hệ này tạm thời không dùng được: buổi gặp làm cơ sở đã bị rút lại. Sẽ không gửi lời mời mới.',
  invitationsTitle: 'Lời mời dành cho bạn',
  invitationsEmpty: 'Hiện chưa có lời mời.',
  invitationFrom: 'Từ {name}',
  openInvite: 'Xem lời mời',
  inviteHeading: 'Mời {name} hẹn lại',
  inviteNote:
    'Chỉ {name} thấy lời mời này; nó không hiện trên bảng chung. Giờ, địa điểm và chi phí được xác nhận lại, và chỉ có hiệu lực khi cả hai xác nhận.',
  inviteRepeatNote:
    'Giờ, địa điểm và chi phí đã điền theo lần trước; hãy xem lại trước khi gửi. Chỉ {name} thấy lời mời này, và chỉ có hiệu lực khi cả hai xác nhận.',
  inviteReviewHint:
    'Tiêu đề và tóm tắt được tạo từ lựa chọn của bạn và bạn có thể sửa. Sau khi gửi chỉ {name} thấy; nếu có số điện thoại, đường dẫn hoặc lời nhờ chuyển tiền thì sẽ có người xem qua trước.',
  inviteBanner: '{name} mời riêng bạn, chỉ bạn thấy. Muốn đi thì bấm “{button}”; vẫn cần cả hai xác nhận.',
  inviteSent: 'Lời mời đã được gửi. {name} sẽ được báo.',
  back: 'Quay lại',
  reload: 'Tải lại',
};

/**
 * The export name matters: companionCopy.ts tells textsAndGroup to look for the group under kinds.
 * The keys are the contract's codes and stay as they are, while the wording is free to change as
 * long as it is not blank, which the test checks for each code. The sentences are spoken by the
 * member, with “tôi” for the member and “họ” for the other person. NOT_A_FIT also states a
 * consequence, no more suggestions of that person, so a rewording has to keep both halves.
 */
export const kinds: CopyRecord<PrivateFeedbackKind> = {
  NOT_A_FIT: 'Không hợp — đừng gợi ý họ cho tôi nữa',
  PLACE_OR_COST_MISMATCH: 'Địa điểm hoặc chi phí khác với mô tả',
  DID_NOT_MEET: 'Thực tế chúng tôi không gặp nhau',
};

/*
 * Builds the terms of use in three languages when the module loads and exports them as one table
 * keyed by locale tag. Each locale follows the same path: `section` takes a heading and its
 * paragraphs, `legalText` takes the locale tag, the title and the list of sections, and the result
 * goes into the exported table. The website and contact values are read from the imported records
 * during that load, so they become part of the finished strings. The final freeze is shallow: by
 * itself it only stops the three locale entries from being added, removed or replaced.
 */
import { legalContactReference as contact, legalWebsiteReference as website } from '../language/legalNotice';
import { legalText, section } from './build';
import type { LegalTable } from './shape';

/**
 * The locale tag appears in four places that must agree: the `legalText` argument, the two lookups
 * (`website` in section 1, `contact` in section 16) and the key in the exported table. Heading
 * numbers are typed by hand, so a new section after 4 means renumbering 5 to 16, which is 12
 * headings here and 36 across the three locales. No paragraph cites another section by number, so
 * only headings change. Possessives use the curly ’ because a straight apostrophe would end the
 * single-quoted literal. The bullets in section 9 are ordinary paragraph strings that carry their
 * own • character.
 */
const enUS = legalText('en-US', 'Terms of Use', [
  section(
    '1. Nature and scope of the service',
    `ZeLora is a service for adults who want to meet one partner for an activity in person at a public venue, such as a game of badminton, a run or a coffee. Ho Chi Minh City is the first city served, and other cities are not excluded. These Terms of Use are the agreement between you and the operator of ZeLora about your use of the app and ${website['en-US']}.`,
    'ZeLora only arranges introductions between members. It does not organize, supervise, vouch for or insure any activity, venue or member, and it is not a party to what members agree among themselves. You decide for yourself whether to meet someone, and you remain responsible for your own safety.',
    'ZeLora is not an emergency service and cannot send help. If you are in danger, call the local emergency number first. Inside the app you can block a member, end an activity and report a person or content at any time. Meet only at the public venue named in the plan, and let someone you trust know where you are going.',
  ),
  section(
    '2. Eligibility',
    'You must be at least 18 years old to use ZeLora, and the app asks you to confirm this on its first launch. Giving your birth date is optional; when you give it, your age is worked out from it by the calendar day in Ho Chi Minh City. Accounts that turn out to belong to minors can be restricted.',
    'Each person may hold only one account. The details you give must be true, and no account may be sold, lent or otherwise handed over to someone else.',
    'Sign-in by phone number is limited to Vietnamese numbers, that is, numbers beginning with +84. Other ways of signing in are offered in the app where they are available.',
  ),
  section(
    '3. Your profile and photos',
    'Your nickname must not contain a phone number, a social media handle or any other contact detail, and it must not pretend to belong to an official account, a member of staff or an organization.',
    'Every photo you upload must show you. Each photo is scanned for malware and stripped of its location data, and it goes live without being reviewed by a person first. While your account is under a penalty, new photos wait for a human review before they appear.',
    'You can browse, keep drafts and save plans without a photo. To post a plan, apply to one, confirm a trip or see another member’s contact details, you need the adult confirmation, at least one main photo and your acceptance of these Terms. ZeLora does not ask for or offer face checks at present and verifies nobody’s identity, so a profile is no proof of who a person is.',
  ),
  section(
    '4. Plans, applications and confirmation',
    'A host creates a plan by choosing a venue from the list, finding it by name or pinning it on the map, and then setting a time. Each plan looks for one partner only. The host picks one of four cost types: free, split costs (AA), host’s treat, or everyone pays their own. A plan may have to pass a review before anyone can see it, so submitting a plan does not yet make it visible.',
    'By applying to a plan you take on every condition the plan shows. When the host accepts you, the place is held for a short time so that both of you can confirm; once both of you have confirmed, the agreed time, venue and cost are fixed for that trip. If your plans change, cancel in the app as early as you can, so that the other member is not left waiting.',
    'Your active trips can never overlap in time. Limits such as the number of active plans and the number of applications per day are the ones the app displays to you.',
  ),
  section(
    '5. Costs and payment',
    'Using ZeLora costs nothing, and nothing is sold inside the app. No payment ever passes through the app: participants settle the costs of an activity among themselves, as the plan’s cost type says. Never send money in advance to another member through a link or an account given in a chat. If ZeLora ever introduced fees, it would first have to amend these Terms, and the fees would apply to you only after you had accepted the amended Terms.',
  ),
  section(
    '6. Cancellation and absence',
    'An ordinary cancellation is free of any consequence. A late cancellation that is your fault, or an absence without explanation, can cost you credit and lead to restrictions, but only once it has been verified. No absence is ever recorded automatically without evidence, nor on the strength of a failed location reading.',
  ),
  section(
    '7. Contact details and messages',
    'You may add contact items to your profile: Zalo, WeChat and a phone number. They are optional, and each one is shared on its own. The other member can read an item only when a trip has been confirmed by both of you, you have switched that item on, and neither of you has blocked the other or is under a penalty. Access lasts for a limited period after the activity and ends earlier if either of you blocks the other, the trip is cancelled, a penalty applies or an account is deleted.',
    'Chat is one-to-one text between the two members of a plan. It opens when the host accepts an application, covers the hold and the confirmed trip, and stays open until 7 days after a completed activity; a cancellation, a block or a penalty closes it earlier. Regular companions may also write to each other. Messages are not end-to-end encrypted and nobody reviews them before delivery. Staff may open a single message or a single conversation only within a case and with a written reason, which is logged. You can report any single message.',
  ),
  section(
    '8. Visibility outside the app, saved plans and host cards',
    'By default nothing you post is public. Public listing is a choice you make for each plan, and it opens that plan to visitors who are not signed in. Share links are a second choice, available only for a plan that is publicly listed. You can switch either of them off whenever you like, with immediate effect, and each has its own consent text.',
    'Some posts are run by ZeLora itself. They are labeled as such on the post and on the account, take no applications, chats or check-ins, and carry no participants, reviews or credit.',
    'Bookmarking a plan is private and notifies nobody, the host included.',
    'A host card shows only what the host has chosen to show: at most 3 ways of spending time together, a bio and social links if the host has enabled them, photos, and badges earned in the app.',
  ),
  section(
    '9. Forbidden conduct',
    'When you use ZeLora, the following are forbidden:',
    '• anything unlawful, fraudulent or abusive, including threats, harassment, hate speech, violence and deception;',
    '• sexual content, paid companionship, or anything else that is not a genuine shared activity;',
    '• commerce of any kind, such as selling, advertising, recruiting or collecting money, and contact details placed in plans, profiles or messages in order to go around the app;',
    '• using other people’s data without their consent, scraping the service, or tracking users down outside the app;',
    '• dodging a review, a penalty or a limit, gaming check-ins, rewards or ratings, or selling places in a plan.',
    'Showing polite interest in another member is fine. Fraud, sexual harassment, borrowed photos, unwanted contact and persisting after a refusal enter the safety process. Depending on what happened, content may be hidden or removed, and accounts may be limited, suspended or banned.',
  ),
  section(
    '10. Feedback after an activity',
    'After a completed activity you may give the other member at most 3 positive badges, or none. Badges appear only as totals and never show who gave them. ZeLora has no public negative reviews.',
    'You may also say privately whether you would meet the other member again. That choice stays private, and a refusal is never revealed. When both of you make this choice for the same activity, you become regular companions, and each of you is told so in neutral words. Either of you can end a regular companionship without giving a reason, and the other never learns who ended it. A direct invitation sent to a regular companion is seen by that person alone and never reaches the map, share links or public lists.',
    'Private feedback is seen only by the member who wrote it. It brings no penalty to anyone and does not touch credit.',
  ),
  section(
    '11. Credit, reporting and blocking',
    'Every change to your credit rests on a record that can be traced. You can report an activity, a profile, a photo or a message that you can see, and you can attach at most 5 evidence pictures to a report. A report is a statement that a reviewer checks, not a decision.',
    'You can block another member at any time. Blocking hides your two profiles from one another and ends messages and contact between you. A single report never leads to a penalty by itself, no penalty is imposed without evidence, and a matter that cannot be proven is recorded as undetermined.',
  ),
  section(
    '12. Sanctions and appeal',
    'A limit lasts 7 days by default. It blocks new plans and new applications, while appeals, reporting, cancelling, chat and trips already under way carry on. A suspension blocks discovery, matching and ordinary messaging, while account deletion, appeals, safety actions and your trips remain available. A permanent ban is imposed only with the agreement of a second reviewer and can be appealed. A shared device or network alone never leads to a ban on unrelated accounts.',
    'You may lodge one appeal per penalty, within 48 hours of the penalty being delivered to you, with at most 5 attachments. The appeal is decided by a person other than the one who alone decided the penalty. If the appeal succeeds, the penalty is withdrawn and your credit is recalculated.',
  ),
  section(
    '13. License to your content',
    'You keep the rights to the texts, photos and videos you post, and you confirm that you may post them and that they infringe nobody else’s rights. You grant ZeLora a non-exclusive license to use them only as far as operating the service requires: storing and converting them, screening them, displaying them within your visibility settings, and handling reports and appeals. The license ends when you remove the content or your account.',
    'ZeLora does not sell personal data, does not use your content for advertising and does not train its own AI models on your photos or messages.',
  ),
  section(
    '14. Closing your account',
    'You can delete your account yourself in Settings after a fresh check of your identity; there is no need to contact support. Deletion takes effect at once: your sessions end, your contact details are closed, your own plans are cancelled, affected future trips are cancelled with a notice to the other member, and pending reviews are cancelled. Signing in again later revives nothing.',
    'ZeLora aims to remove your data from its main storage within 7 days, which completes the deletion. Items still open appear in the deletion progress until they are finished: a failed withdrawal of your Google or Apple authorization, deletion requests to providers, material held for a case, and backups that have not yet expired.',
  ),
  section(
    '15. Changes to these Terms',
    'When these Terms change significantly, the app shows you the new version and asks you to accept it. Trips already confirmed keep the conditions that were confirmed for them. If you decline, you can only keep browsing and keeping drafts, or you can delete your account.',
  ),
  section(
    '16. Liability, governing law and contact',
    'As far as the law permits, ZeLora is not liable for the conduct of other users, for losses suffered at activities offline, or for outages of map, SMS, push notification or sign-in services. Nothing in these Terms limits any liability that the law does not allow to be limited.',
    'These Terms are governed by the law of Vietnam; the competent court has not yet been determined. These Terms, the Privacy Policy and every separate consent you give together form one agreement. If any part of it is found invalid, the rest remains in force.',
    `Questions about these Terms can be sent to ${contact['en-US']}. The app shows the version of the Terms you accepted together with the date of your acceptance, and ZeLora keeps a record of it.`,
  ),
]);

/**
 * Matches the English text section by section and paragraph by paragraph: 16 sections, with seven
 * paragraphs in section 9 (a lead-in, five bullets and a closing one). Nothing in this module
 * compares the locales, so a paragraph added to one must be added to the others by hand. Limits
 * are written into the prose rather than read from shared constants; changing the 48-hour appeal
 * period, for example, means editing section 12 three times. The wording keeps “kế hoạch” for a
 * posted plan apart from “lịch hẹn” for a trip, because the rules on holding, confirming and
 * cancelling depend on that difference.
 */
const viVN = legalText('vi-VN', 'Điều khoản sử dụng', [
  section(
    '1. Bản chất và phạm vi dịch vụ',
    `ZeLora là dịch vụ dành cho người trưởng thành muốn tìm một người cùng tham gia một hoạt động gặp mặt trực tiếp tại địa điểm công cộng, chẳng hạn một trận cầu lông, một buổi chạy bộ hay một buổi cà phê. Thành phố Hồ Chí Minh là thành phố đầu tiên có dịch vụ, và các thành phố khác cũng không bị loại trừ. Điều khoản sử dụng này là thỏa thuận giữa bạn và đơn vị vận hành ZeLora về việc sử dụng ứng dụng và ${website['vi-VN']}.`,
    'ZeLora chỉ giúp các thành viên làm quen với nhau. ZeLora không tổ chức, không giám sát, không bảo đảm và không mua bảo hiểm cho bất kỳ hoạt động, địa điểm hay thành viên nào, và không phải là một bên trong những gì các thành viên thỏa thuận với nhau. Bạn tự quyết định có gặp một người hay không và tự chịu trách nhiệm về sự an toàn của mình.',
    'ZeLora không phải là dịch vụ khẩn cấp và không thể điều người đến hỗ trợ. Khi gặp nguy hiểm, trước tiên hãy gọi số điện thoại khẩn cấp tại nơi bạn đang ở. Trong ứng dụng, bạn có thể chặn một thành viên, kết thúc một hoạt động và báo cáo một người hoặc một nội dung bất cứ lúc nào. Hãy chỉ gặp tại địa điểm công cộng ghi trong kế hoạch và báo cho một người bạn tin tưởng biết bạn sẽ đi đâu.',
  ),
  section(
    '2. Điều kiện sử dụng',
    'Bạn phải từ 18 tuổi trở lên mới được sử dụng ZeLora, và ứng dụng sẽ đề nghị bạn xác nhận điều này khi bạn mở ứng dụng lần đầu. Bạn không bắt buộc phải cung cấp ngày sinh; nếu bạn cung cấp, tuổi của bạn được tính từ ngày sinh theo ngày lịch tại Thành phố Hồ Chí Minh. Tài khoản được phát hiện là của người chưa thành niên có thể bị hạn chế.',
    'Mỗi người chỉ được có một tài khoản. Thông tin bạn cung cấp phải đúng sự thật, và không tài khoản nào được bán, cho mượn hay chuyển giao dưới bất kỳ hình thức nào cho người khác.',
    'Đăng nhập bằng số điện thoại chỉ áp dụng cho số điện thoại Việt Nam, tức là số bắt đầu bằng +84. Các cách đăng nhập khác được cung cấp trong ứng dụng khi có sẵn.',
  ),
  section(
    '3. Hồ sơ và ảnh của bạn',
    'Biệt danh của bạn không được chứa số điện thoại, tên tài khoản mạng xã hội hay bất kỳ thông tin liên lạc nào khác, và không được mạo danh tài khoản chính thức, nhân viên hay một tổ chức.',
    'Mọi ảnh bạn tải lên đều phải là ảnh của chính bạn. Mỗi ảnh được quét mã độc, được xóa dữ liệu vị trí và hiển thị ngay mà không cần người duyệt xem trước. Trong thời gian tài khoản của bạn đang chịu xử phạt, ảnh mới phải chờ người duyệt xem xét rồi mới hiển thị.',
    'Bạn có thể xem kế hoạch, giữ bản nháp và lưu kế hoạch mà không cần ảnh. Để đăng kế hoạch, xin tham gia, xác nhận lịch hẹn hoặc xem thông tin liên lạc của thành viên khác, bạn cần xác nhận đủ tuổi, có ít nhất một ảnh chính và đã chấp nhận Điều khoản này. Hiện ZeLora không yêu cầu và cũng không cung cấp việc kiểm tra khuôn mặt, đồng thời không xác minh danh tính của bất kỳ ai, nên hồ sơ không chứng minh được một người thực sự là ai.',
  ),
  section(
    '4. Kế hoạch, xin tham gia và xác nhận',
    'Người đăng tạo kế hoạch bằng cách chọn địa điểm trong danh sách, tìm theo tên hoặc ghim trên bản đồ, rồi chọn thời gian. Mỗi kế hoạch chỉ tìm một người đi cùng. Người đăng chọn một trong bốn cách tính chi phí: miễn phí, chia đều (AA), người đăng mời, hoặc mỗi người tự trả phần của mình. Kế hoạch có thể phải qua bước duyệt trước khi người khác nhìn thấy, nên việc gửi kế hoạch chưa có nghĩa là kế hoạch đã hiển thị.',
    'Khi xin tham gia một kế hoạch, bạn chấp nhận mọi điều kiện mà kế hoạch nêu. Khi người đăng nhận lời, chỗ được giữ trong thời gian ngắn để cả hai cùng xác nhận; khi cả hai đã xác nhận, thời gian, địa điểm và chi phí đã thống nhất được giữ cố định cho lịch hẹn đó. Nếu có thay đổi, hãy hủy trong ứng dụng càng sớm càng tốt để người kia không phải chờ.',
    'Các lịch hẹn còn hiệu lực của bạn không bao giờ trùng giờ với nhau. Các giới hạn như số kế hoạch đang mở và số lần xin tham gia mỗi ngày là những giới hạn mà ứng dụng hiển thị cho bạn.',
  ),
  section(
    '5. Chi phí và thanh toán',
    'Sử dụng ZeLora hoàn toàn miễn phí, và trong ứng dụng không có gì được bán. Không có khoản thanh toán nào đi qua ứng dụng: những người tham gia tự thanh toán chi phí của hoạt động với nhau theo cách tính chi phí của kế hoạch. Đừng bao giờ chuyển tiền trước cho thành viên khác qua đường dẫn hay số tài khoản được gửi trong cuộc trò chuyện. Nếu một ngày ZeLora thu phí, Điều khoản này phải được sửa đổi trước, và khoản phí chỉ áp dụng cho bạn sau khi bạn đã chấp nhận bản sửa đổi.',
  ),
  section(
    '6. Hủy và vắng mặt',
    'Việc hủy thông thường không dẫn đến hậu quả nào. Việc hủy sát giờ do lỗi của bạn, hoặc vắng mặt mà không có lời giải thích, có thể khiến bạn bị trừ điểm uy tín và bị hạn chế, nhưng chỉ sau khi đã được xác minh. Không có lần vắng mặt nào được tự động ghi nhận khi không có bằng chứng, và một lần định vị thất bại cũng không đủ để ghi nhận vắng mặt.',
  ),
  section(
    '7. Thông tin liên lạc và tin nhắn',
    'Bạn có thể thêm thông tin liên lạc vào hồ sơ: Zalo, WeChat và số điện thoại. Các mục này không bắt buộc, và mỗi mục được chia sẻ riêng. Người kia chỉ đọc được một mục khi lịch hẹn đã được cả hai xác nhận, bạn đã bật mục đó, và không ai chặn người kia hay đang chịu xử phạt. Quyền xem kéo dài trong một thời gian giới hạn sau hoạt động và chấm dứt sớm hơn khi một trong hai người chặn người kia, lịch hẹn bị hủy, có xử phạt hoặc một tài khoản bị xóa.',
    'Trò chuyện là tin nhắn văn bản riêng giữa hai thành viên của một kế hoạch. Cuộc trò chuyện mở từ khi người đăng nhận lời, kéo dài qua thời gian giữ chỗ và lịch hẹn đã xác nhận, và đến 7 ngày sau khi hoạt động hoàn thành; việc hủy, chặn hoặc xử phạt sẽ đóng cuộc trò chuyện sớm hơn. Bạn đồng hành quen cũng có thể nhắn tin cho nhau. Tin nhắn không được mã hóa đầu cuối và không ai xem trước khi tin được gửi đến. Nhân viên chỉ được mở một tin nhắn hoặc một cuộc trò chuyện trong phạm vi một vụ việc, kèm lý do bằng văn bản, và việc này được ghi lại. Bạn có thể báo cáo bất kỳ tin nhắn nào.',
  ),
  section(
    '8. Hiển thị bên ngoài ứng dụng, kế hoạch đã lưu và thẻ người đăng',
    'Theo mặc định, mọi nội dung bạn đăng đều không công khai. Hiển thị công khai là lựa chọn riêng cho từng kế hoạch, cho phép khách chưa đăng nhập xem kế hoạch đó. Liên kết chia sẻ là lựa chọn thứ hai, chỉ dùng được cho kế hoạch đang hiển thị công khai. Bạn có thể tắt từng lựa chọn bất cứ lúc nào và việc tắt có hiệu lực ngay; mỗi lựa chọn có văn bản đồng ý riêng.',
    'Một số bài đăng do chính ZeLora vận hành. Các bài này được ghi rõ như vậy trên bài đăng và trên tài khoản, không nhận đơn xin tham gia, không có trò chuyện hay điểm danh, và không có người tham gia, đánh giá hay điểm uy tín.',
    'Việc lưu một kế hoạch là riêng tư và không ai được báo, kể cả người đăng.',
    'Thẻ người đăng chỉ hiển thị những gì người đăng chọn cho xem: tối đa 3 cách ở cạnh nhau, phần giới thiệu và liên kết mạng xã hội nếu người đăng bật, ảnh, và các huy hiệu nhận được trong ứng dụng.',
  ),
  section(
    '9. Hành vi bị cấm',
    'Khi sử dụng ZeLora, bạn không được có bất kỳ hành vi nào sau đây:',
    '• hành vi trái pháp luật, lừa đảo hoặc lạm dụng, xúc phạm người khác, kể cả đe dọa, quấy rối, phát ngôn thù ghét, bạo lực và lừa dối;',
    '• nội dung tình dục, dịch vụ đi cùng có trả tiền, hay bất cứ việc gì không phải là một hoạt động chung thật sự;',
    '• buôn bán dưới mọi hình thức, chẳng hạn bán hàng, quảng cáo, tuyển người hay thu tiền, và để lại thông tin liên lạc trong kế hoạch, hồ sơ hay tin nhắn nhằm liên lạc riêng, bỏ qua ứng dụng;',
    '• sử dụng dữ liệu của người khác khi chưa được họ đồng ý, thu thập dữ liệu tự động từ dịch vụ, hoặc truy tìm người dùng bên ngoài ứng dụng;',
    '• né tránh việc duyệt, xử phạt hay giới hạn, gian lận điểm danh, phần thưởng hay đánh giá, hoặc bán lại chỗ trong kế hoạch.',
    'Bày tỏ thiện cảm một cách lịch sự với thành viên khác là điều bình thường. Lừa đảo, quấy rối tình dục, dùng ảnh của người khác, liên lạc khi người kia không muốn và tiếp tục đeo bám sau khi bị từ chối sẽ được đưa vào quy trình an toàn. Tùy sự việc, nội dung có thể bị ẩn hoặc gỡ bỏ, và tài khoản có thể bị hạn chế, tạm khóa hoặc cấm vĩnh viễn.',
  ),
  section(
    '10. Phản hồi sau hoạt động',
    'Sau khi hoạt động hoàn thành, bạn có thể tặng người kia tối đa 3 huy hiệu tích cực, hoặc không tặng huy hiệu nào. Huy hiệu chỉ hiển thị dưới dạng tổng số và không bao giờ cho biết ai đã tặng. ZeLora không có đánh giá tiêu cực công khai.',
    'Bạn cũng có thể chọn riêng có muốn hẹn lại với người kia hay không. Lựa chọn này được giữ kín, và lời từ chối không bao giờ bị tiết lộ. Khi cả hai cùng chọn muốn hẹn lại cho cùng một hoạt động, hai bạn trở thành bạn đồng hành quen, và mỗi người được báo bằng lời lẽ trung lập. Mỗi người đều có thể kết thúc quan hệ bạn đồng hành quen mà không cần nêu lý do, và người kia không bao giờ biết ai đã kết thúc. Lời mời trực tiếp gửi cho một bạn đồng hành quen chỉ người đó nhìn thấy và không bao giờ xuất hiện trên bản đồ, liên kết chia sẻ hay danh sách công khai.',
    'Phản hồi riêng tư chỉ người viết nhìn thấy. Phản hồi này không khiến ai bị xử phạt và không ảnh hưởng đến điểm uy tín.',
  ),
  section(
    '11. Tín nhiệm, báo cáo và chặn',
    'Mỗi thay đổi về điểm uy tín của bạn đều dựa trên một bản ghi có thể truy xét. Bạn có thể báo cáo một hoạt động, một hồ sơ, một ảnh hoặc một tin nhắn mà bạn nhìn thấy, và đính kèm tối đa 5 ảnh bằng chứng cho mỗi báo cáo. Báo cáo là lời trình bày để người duyệt xác minh, không phải là một quyết định.',
    'Bạn có thể chặn một thành viên khác bất cứ lúc nào. Khi chặn, hồ sơ của hai người bị ẩn với nhau, và tin nhắn cũng như liên lạc giữa hai người chấm dứt. Một báo cáo đơn lẻ không bao giờ tự dẫn đến xử phạt, không có xử phạt nào khi không có bằng chứng, và sự việc không được chứng minh sẽ được ghi là chưa xác định.',
  ),
  section(
    '12. Xử phạt và khiếu nại',
    'Hình thức hạn chế mặc định kéo dài 7 ngày. Trong thời gian này bạn không thể đăng kế hoạch mới hay xin tham gia mới, nhưng vẫn có thể khiếu nại, báo cáo, hủy, trò chuyện và tiếp tục các lịch hẹn đang diễn ra. Tạm khóa tài khoản chặn việc khám phá, kết nối và nhắn tin thông thường, nhưng bạn vẫn có thể xóa tài khoản, khiếu nại, dùng các công cụ an toàn và giữ các lịch hẹn của mình. Cấm vĩnh viễn chỉ được áp dụng khi có sự đồng ý của người duyệt thứ hai, và bạn vẫn có thể khiếu nại quyết định này. Việc dùng chung thiết bị hoặc mạng tự nó không bao giờ dẫn đến việc cấm các tài khoản không liên quan.',
    'Bạn được khiếu nại một lần cho mỗi xử phạt, trong vòng 48 giờ kể từ khi xử phạt được gửi đến bạn, với tối đa 5 tệp đính kèm. Khiếu nại được xem xét bởi một người khác, không phải người duy nhất đã quyết định xử phạt. Nếu khiếu nại thành công, xử phạt được rút lại và điểm uy tín của bạn được tính lại.',
  ),
  section(
    '13. Quyền sử dụng nội dung của bạn',
    'Bạn vẫn giữ quyền đối với văn bản, ảnh và video mình đăng, đồng thời cam kết rằng bạn có quyền đăng chúng và chúng không xâm phạm quyền của bất kỳ ai. Bạn cấp cho ZeLora quyền sử dụng không độc quyền, chỉ trong phạm vi cần thiết để vận hành dịch vụ: lưu trữ và chuyển đổi định dạng, kiểm duyệt, hiển thị trong phạm vi cài đặt hiển thị của bạn, và xử lý báo cáo, khiếu nại. Quyền này chấm dứt khi bạn gỡ nội dung hoặc xóa tài khoản.',
    'ZeLora không bán dữ liệu cá nhân, không dùng nội dung của bạn cho quảng cáo và không dùng ảnh hay tin nhắn của bạn để huấn luyện các mô hình AI của riêng mình.',
  ),
  section(
    '14. Xóa tài khoản',
    'Bạn có thể tự xóa tài khoản trong phần Cài đặt sau khi xác minh lại danh tính; không cần liên hệ bộ phận hỗ trợ. Việc xóa có hiệu lực ngay: các phiên đăng nhập kết thúc, thông tin liên lạc bị đóng, các kế hoạch của bạn bị hủy, các lịch hẹn sắp tới bị ảnh hưởng được hủy kèm thông báo cho người kia, và các yêu cầu duyệt đang chờ bị hủy. Đăng nhập lại sau đó không khôi phục được điều gì.',
    'ZeLora đặt mục tiêu xóa dữ liệu của bạn khỏi kho lưu trữ chính trong vòng 7 ngày, và khi đó việc xóa hoàn tất. Những việc còn dở sẽ hiện trong tiến độ xóa cho đến khi xong: việc thu hồi ủy quyền Google hoặc Apple chưa thành công, các yêu cầu xóa gửi đến nhà cung cấp, tài liệu được giữ lại cho một vụ việc, và các bản sao lưu chưa hết hạn.',
  ),
  section(
    '15. Sửa đổi Điều khoản',
    'Khi Điều khoản này thay đổi đáng kể, ứng dụng sẽ hiển thị phiên bản mới và đề nghị bạn chấp nhận. Các lịch hẹn đã xác nhận vẫn giữ nguyên những điều kiện đã được xác nhận. Nếu không chấp nhận, bạn chỉ có thể tiếp tục xem kế hoạch và giữ bản nháp, hoặc xóa tài khoản.',
  ),
  section(
    '16. Trách nhiệm, luật áp dụng và liên hệ',
    'Trong phạm vi pháp luật cho phép, ZeLora không chịu trách nhiệm về hành vi của người dùng khác, về thiệt hại xảy ra tại các hoạt động ngoài đời, hay về sự gián đoạn của các dịch vụ bản đồ, SMS, thông báo đẩy hoặc đăng nhập. Không điều nào trong Điều khoản này giới hạn trách nhiệm mà pháp luật không cho phép giới hạn.',
    'Điều khoản này được điều chỉnh bởi pháp luật Việt Nam; tòa án có thẩm quyền hiện chưa được xác định. Điều khoản này cùng với Chính sách quyền riêng tư và mọi sự đồng ý riêng mà bạn đưa ra tạo thành một thỏa thuận thống nhất. Nếu một phần nào đó bị coi là vô hiệu, các phần còn lại vẫn có hiệu lực.',
    `Mọi câu hỏi về Điều khoản này xin gửi đến ${contact['vi-VN']}. Ứng dụng hiển thị phiên bản Điều khoản bạn đã chấp nhận cùng ngày chấp nhận, và ZeLora lưu lại bản ghi đó.`,
  ),
]);

/**
 * Only the first paragraph of section 1 and the last of section 16 are template literals; a
 * `${...}` placed in any of the single-quoted paragraphs would be shown literally. The website
 * value is followed directly by 的, with no space, as Chinese spacing requires, so the sentence
 * relies on the value bringing no trailing space or punctuation. 计划 is the posted plan and 行程 the
 * trip, while 搭子 is the partner for one plan and 常搭子 the regular companion of sections 7 and 10.
 * Swapping these words would change who may chat or receive a direct invitation.
 */
const zhCN = legalText('zh-CN', '使用条款', [
  section(
    '1. 服务性质与范围',
    `ZeLora 面向成年人，帮助你找到一位搭子，在公共场所线下一起参加一项活动，比如打羽毛球、跑步或喝咖啡。胡志明市是首个服务城市，今后也可能扩展到其他城市。本条款是你与 ZeLora 运营方之间关于使用应用和 ${website['zh-CN']}的协议。`,
    'ZeLora 只为会员牵线相识，不组织、不监督、不担保任何活动、场所或会员，也不为其投保，更不是会员之间约定的一方。是否见面由你自己决定，你的人身安全也由你自己负责。',
    'ZeLora 不是紧急救援服务，无法派人救助。遇到危险时，请先拨打当地紧急电话。在应用内，你可以随时拉黑会员、结束活动、举报他人或内容。请只在计划写明的公共场所见面，并告诉你信任的人你的去向。',
  ),
  section(
    '2. 使用资格',
    '你必须年满 18 岁才能使用 ZeLora，首次打开应用时需要确认这一点。生日可以不填；填写后，年龄按胡志明市的日历日期计算。经发现属于未成年人的账号可能被限制。',
    '每人只能拥有一个账号。所填信息必须真实，账号不得出售、出借或以其他方式转让给他人。',
    '手机号登录仅支持越南号码，即以 +84 开头的号码。其他登录方式以应用内实际提供的为准。',
  ),
  section(
    '3. 个人资料与照片',
    '昵称不得包含电话号码、社交账号或任何其他联系方式，也不得冒充官方账号、工作人员或机构。',
    '上传的每张照片都必须是你本人的照片。照片会经过恶意软件扫描并去除位置信息，无需人工预先审核即可展示。账号处于处罚期间时，新照片须经人工审核后才会显示。',
    '浏览、保存草稿和收藏计划不需要照片。发布计划、报名、确认行程或查看其他会员的联系方式，需要完成成年确认、至少有一张主照片，并接受本条款。ZeLora 目前不要求也不提供真人认证，不核实任何人的身份，因此个人资料不能证明对方的真实身份。',
  ),
  section(
    '4. 计划、报名与确认',
    '发起人从地点列表中选择场所、按名称搜索或在地图上标记位置，再设定时间，即可创建计划。每个计划只找一位搭子。费用方式为以下四种之一：免费、费用均摊（AA）、发起人请客、各自消费。计划在他人看到之前可能需要审核，所以提交后并不代表已经公开。',
    '报名即表示你接受计划列出的全部条件。发起人接受后，名额会短暂保留，等待双方确认；双方都确认后，约定的时间、地点和费用即被锁定。如有变化，请尽早在应用内取消，以免对方空等。',
    '你的有效行程在时间上不能相互冲突。有效计划数、每日报名次数等上限以应用向你显示的为准。',
  ),
  section(
    '5. 费用与付款',
    '使用 ZeLora 不收取任何费用，应用内也不出售任何东西。任何付款都不经过应用：活动费用由参与者按计划的费用方式自行结算。切勿通过聊天中发来的链接或账户提前向其他会员转账。如果 ZeLora 将来收费，须先修改本条款，且相关费用只有在你接受修改后的条款后才对你适用。',
  ),
  section(
    '6. 取消与缺席',
    '正常取消不会带来任何后果。因你本人过错造成的临时取消或无故缺席，经核实后可能扣除信用并受到限制。没有证据时，不会自动记录缺席，单凭一次定位失败也不会。',
  ),
  section(
    '7. 联系方式与消息',
    '你可以在资料中添加联系方式：Zalo、微信和电话号码。这些都是选填的，每一项单独分享。只有在行程经双方确认、你开启了该项，且双方都没有拉黑对方或受到处罚时，对方才能看到该项。查看权限在活动结束后的一段时间内有效；如有拉黑、取消、处罚或账号注销，则提前结束。',
    '聊天是计划双方之间一对一的文字消息：从发起人接受报名时开放，涵盖名额保留和已确认的行程，最晚到活动完成后 7 天；取消、拉黑或处罚会提前关闭聊天。常搭子之间也可以互发消息。消息没有端到端加密，送达前也无人审核。工作人员只有在处理案件时，凭记录在案的书面理由，才能查看某一条消息或某一段对话。任何一条消息都可以举报。',
  ),
  section(
    '8. 应用外的展示、收藏与发起人卡片',
    '默认情况下，你发布的内容都不公开。公开展示需要针对每个计划单独开启，开启后未登录的访客也能看到该计划。分享链接是第二项选择，只有公开展示的计划才能使用。两者都可以随时关闭，立即生效，且各有单独的同意文本。',
    '部分帖子由 ZeLora 自己运营，会在帖子和账号上注明。这类帖子不接受报名、聊天或签到，也没有参与者、评价或信用。',
    '收藏是私密的，不会通知任何人，包括发起人。',
    '发起人卡片只显示发起人选择展示的内容：最多 3 种相处方式、已开启的个人简介和社交链接、照片，以及在应用内获得的徽章。',
  ),
  section(
    '9. 禁止行为',
    '使用 ZeLora 时，你不得有下列行为：',
    '• 任何违法、欺诈或侵害他人的行为，包括威胁、骚扰、仇恨言论、暴力和欺骗；',
    '• 色情内容、有偿陪伴，或任何并非真正共同活动的行为；',
    '• 任何形式的商业活动，如买卖、广告、招揽或收款，以及为绕开应用而在计划、资料或消息中留下联系方式；',
    '• 未经同意使用他人信息、抓取服务数据，或在应用外追查用户；',
    '• 规避审核、处罚或上限，在签到、奖励或评价上作弊，或倒卖计划名额。',
    '礼貌地表达好感没有问题。欺诈、性骚扰、盗用照片、不受欢迎的联系以及被拒绝后仍纠缠不休，都会进入安全处理流程。视情况，内容可能被隐藏或删除，账号可能被限制、暂停或永久封禁。',
  ),
  section(
    '10. 活动后的反馈',
    '活动完成后，你可以给对方最多 3 个正向徽章，也可以不给。徽章只显示总数，从不显示是谁给的。ZeLora 没有公开差评。',
    '你还可以私下选择是否愿意再约对方。这一选择保密，拒绝永远不会被透露。双方对同一次活动都选择再约时，就成为常搭子，双方都会收到措辞中性的通知。任何一方都可以结束常搭子关系而无需说明理由，对方也不会知道是谁结束的。发给常搭子的直接邀请只有对方本人能看到，不会出现在地图、分享链接或公开列表中。',
    '私人反馈只有作者本人能看到，不会导致任何处罚，也不影响信用。',
  ),
  section(
    '11. 信用、举报与拉黑',
    '每一次信用变动都基于可追溯的记录。你可以举报活动、个人资料、照片或你能看到的消息，每次举报最多附 5 张证据图片。举报是需要审核员核实的陈述，而不是处理决定。',
    '你可以随时拉黑其他会员。拉黑后，双方资料互相隐藏，消息和联系随即终止。单凭一次举报不会处罚任何人，没有证据不会处罚，无法证实的事项记为“无法确定”。',
  ),
  section(
    '12. 处罚与申诉',
    '限制默认为期 7 天，期间不能发布新计划或提交新报名，但申诉、举报、取消、聊天和进行中的行程照常进行。账号被暂停期间，发现、匹配和普通消息发送均被停用，但注销账号、申诉、安全操作和已有行程仍可使用。永久封禁须经第二位审核员同意，并且可以申诉。仅因共用设备或网络，不会封禁无关账号。',
    '每项处罚可申诉一次，须在处罚送达后 48 小时内提出，最多附 5 个附件，由未参与该处罚决定的人员审理。申诉成功后，处罚撤销，信用重新计算。',
  ),
  section(
    '13. 会员内容的授权',
    '你发布的文字、照片和视频，权利仍归你所有；你保证有权发布这些内容，且不侵犯任何人的权利。你授予 ZeLora 一项非独占许可，仅限于运营服务所需：存储、转换、审核、在你的可见范围设置内展示，以及处理举报和申诉。内容或账号删除后，许可即终止。',
    'ZeLora 不出售个人数据，不将你的内容用于广告，也不用你的照片或消息训练自己的 AI 模型。',
  ),
  section(
    '14. 注销账号',
    '你可以在“设置”中重新验证身份后自行注销账号，无需联系客服。注销立即生效：登录会话结束，联系方式关闭，你的计划被取消，受影响的未来行程会被取消并通知对方，待处理的审核也会取消。之后再登录也不会恢复任何内容。',
    'ZeLora 的目标是在 7 天内将你的数据从主存储中清除，届时注销即告完成。尚未完成的事项会显示在注销进度中，直至完成：撤销 Google 或 Apple 授权失败、向服务提供方发出的删除请求、因案件保留的材料，以及尚未过期的备份。',
  ),
  section(
    '15. 条款修改',
    '条款发生重大变更时，应用会显示新版本并请你接受。已确认的行程保留当时确认的条件。如果你不接受，只能继续浏览和保存草稿，或者注销账号。',
  ),
  section(
    '16. 责任、适用法律与联系方式',
    '在法律允许的范围内，ZeLora 不对其他用户的行为、线下活动中的损失，以及地图、短信、推送或登录服务的中断承担责任。法律不允许限制的责任，不受本条款限制。',
    '本条款适用越南法律，管辖法院尚未确定。本条款、隐私政策以及你作出的每一项单独同意共同构成一份协议；其中任何部分无效，不影响其余部分的效力。',
    `对本条款有任何疑问，请发送至 ${contact['zh-CN']}。应用会显示你已接受的条款版本及接受日期，ZeLora 也会保存这一记录。`,
  ),
]);

/** The Terms of Use in every UI locale. */
export const terms: LegalTable = Object.freeze({ 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

/*
 * Builds the two consent texts of a host in three locales, once, when the module loads. The texts
 * are handed to legalText, which adds the title suffix, puts the shared notice in front and
 * freezes the result, so readers get finished strings and nothing is filled in later. Contact and
 * website references are inserted while the tables are built. The two documents depend on each
 * other in content: sharing is offered only while public listing is on and ends with it, so a
 * change to that rule affects both.
 */
import { legalContactReference, legalWebsiteReference } from '../language/legalNotice';
import { legalText } from './build';
import type { LegalTable } from './shape';

// The two plan-level consents of a host: showing one plan to signed-out visitors, and share links to it
// (which also put a publicly listed plan on the website's listings).

const contact = legalContactReference;
/**
 * Holds the references of all locales, and each text picks its own entry; using the entry of
 * another locale would send readers to the wrong language segment of the site. It appears once per
 * locale, in the first paragraph of the sharing text's section on what link holders see, and the
 * tests look for it there. Both constants must be defined before the tables, whose template
 * literals read them immediately. A digit inside a reference would count as a figure when the
 * locales are compared.
 */
const website = legalWebsiteReference;

/**
 * After the shared notice at index 0 come scope, what visitors see, what they never see, exposure,
 * and switching off at index 5. The tests use these positions: the phrase that the choice is off
 * until turned on belongs in the first paragraph of index 1, the 60-second link in index 2, and
 * the contact reference in the second paragraph of index 5, which must also remain the last
 * paragraph of the document. Adding or splitting a paragraph has to be done in all three locales,
 * because figures are compared paragraph by paragraph.
 */
export const publicListing: LegalTable = Object.freeze({
  'vi-VN': legalText('vi-VN', 'Đồng ý hiển thị công khai kế hoạch này', [
    {
      heading: 'Phạm vi của sự đồng ý',
      paragraphs: [
        'Sự đồng ý này chỉ áp dụng cho một kế hoạch. Khi bạn đồng ý, kế hoạch đó hiển thị với khách chưa đăng nhập trong mục Khám phá và trên bản đồ. Bạn quyết định riêng cho từng kế hoạch: lựa chọn này mặc định tắt cho đến khi bạn bật lên và không ảnh hưởng đến các kế hoạch khác của bạn.',
      ],
    },
    {
      heading: 'Khách xem được những gì',
      paragraphs: [
        '• Loại hoạt động, tiêu đề và mô tả do bạn viết, thời gian bắt đầu, thời lượng và hình thức chi phí.',
        '• Điểm hẹn công khai, được vẽ trên bản đồ kèm tên và địa chỉ.',
        '• Ảnh và video của kế hoạch sau khi đã qua kiểm duyệt.',
        '• Biệt danh của bạn, việc bạn có ảnh hay không, huy hiệu, tóm tắt các buổi hẹn đã hoàn thành và ảnh chính của bạn; ảnh chính chỉ được tải khi khách mở kế hoạch, qua một đường dẫn hết hạn sau 60 giây.',
      ],
    },
    {
      heading: 'Khách không bao giờ thấy',
      paragraphs: [
        '• Thông tin liên lạc, hồ sơ đầy đủ, tuổi và ngày sinh, cùng các ảnh khác của bạn.',
        '• Người xin tham gia, vị trí của bạn, lịch sử hoạt động, nhận xét riêng tư và các lựa chọn “muốn hẹn lại”.',
        '• Kế hoạch chỉ dành cho người cùng giới không bao giờ hiển thị với khách, vì dịch vụ không biết giới tính của khách; lời mời trực tiếp gửi cho bạn đồng hành quen cũng không bao giờ công khai.',
      ],
    },
    {
      heading: 'Mức độ công khai và việc bị sao chép',
      paragraphs: [
        'Bất kỳ ai, dù có tài khoản hay không, đều có thể biết rằng người có biệt danh và gương mặt này sẽ có mặt tại địa điểm công cộng nào, vào lúc nào. Đừng ghi thông tin liên lạc, địa chỉ hay chuyện riêng tư vào tiêu đề và mô tả.',
        'Những gì người khác đã chụp lại, sao chép hoặc chuyển tiếp thì không thể thu hồi. Chế độ xem của khách giới hạn số lượt truy cập theo từng địa chỉ mạng để ngăn sao chép hàng loạt, và nghiêm cấm việc dùng công cụ tự động thu thập dữ liệu.',
      ],
    },
    {
      heading: 'Tắt hiển thị và việc lưu hồ sơ',
      paragraphs: [
        'Bạn có thể rút lại bất cứ lúc nào, không cần nêu lý do, và việc rút lại có hiệu lực ngay: khách không nhận thêm nội dung nào, và phản hồi của máy chủ được đánh dấu là không được lưu vào bộ nhớ đệm. Muốn bật lại, bạn phải quyết định lại một cách rõ ràng. Với kế hoạch hằng tuần, quyết định này áp dụng cho mọi ngày diễn ra sắp tới và không thay đổi các ngày đã qua. Việc hủy kế hoạch, kế hoạch hết hạn hay xóa tài khoản cũng chấm dứt việc hiển thị công khai.',
        `Ứng dụng lưu trạng thái bật hay tắt của lựa chọn này cho từng kế hoạch, nhưng phiên bản hiện tại không lưu bản ghi có dấu thời gian của từng quyết định kèm phiên bản văn bản đã áp dụng. Nếu có thắc mắc, hãy gửi thư đến ${contact['vi-VN']}.`,
      ],
    },
  ]),
  'en-US': legalText('en-US', 'Consent to Show This Plan Publicly', [
    {
      heading: 'Scope of this consent',
      paragraphs: [
        'This consent covers a single plan. Once you give it, that plan becomes visible to visitors who are not signed in, in Discover and on the map. You decide plan by plan: the choice is off until you turn it on, and it has no effect on your other plans.',
      ],
    },
    {
      heading: 'What visitors see',
      paragraphs: [
        '• The activity type, the title and description you wrote, the start time, the length and the cost type.',
        '• The public meeting point, drawn on the map with its name and address.',
        '• The plan’s photos and videos once they have passed screening.',
        '• Your nickname, whether you have a photo, your badges, your completion summary and your main photo, which is fetched only when a visitor opens the plan, over a link that expires after 60 seconds.',
      ],
    },
    {
      heading: 'What visitors never see',
      paragraphs: [
        '• Your contact items, your full profile, your age and birth date, and your other photos.',
        '• Applicants, your location, your activity history, private feedback and would-meet-again choices.',
        '• Plans open to one sex only never reach visitors, because the service cannot tell a visitor’s sex; a direct invitation to a regular companion is never public either.',
      ],
    },
    {
      heading: 'Exposure and copying',
      paragraphs: [
        'Anyone, with or without an account, can read that a given nickname and face will be at a given public venue at a given time. Keep contact items, addresses and private matters out of titles and descriptions.',
        'What others have captured, copied or forwarded cannot be recalled. The visitor view is rate-limited per network address against mass copying, and scraping is not allowed.',
      ],
    },
    {
      heading: 'Switching off and records',
      paragraphs: [
        'You can withdraw at any moment, without giving a reason, with immediate effect: visitors receive nothing more, and the server’s answer is marked as not cacheable. Turning it on again requires a fresh, explicit decision. On a weekly plan the decision applies to every date still ahead and leaves past dates as they were. Cancellation, expiry and deletion of your account end the listing too.',
        `The app stores whether the choice is on for each plan, but this version keeps no timestamped record of each decision with its text version. For questions, write to ${contact['en-US']}.`,
      ],
    },
  ]),
  'zh-CN': legalText('zh-CN', '公开展示本计划同意书', [
    {
      heading: '同意范围',
      paragraphs: [
        '本同意仅适用于一个计划。同意后，未登录的访客可在“发现”和地图上看到该计划。需逐个计划单独决定：此项默认关闭，需你主动开启，且不影响你的其他计划。',
      ],
    },
    {
      heading: '访客能看到的内容',
      paragraphs: [
        '• 活动类型、你填写的标题和描述、开始时间、时长和费用方式。',
        '• 公开的见面地点，连同名称和地址显示在地图上。',
        '• 通过审核后的计划照片和视频。',
        '• 你的昵称、是否有照片、徽章、完成情况摘要以及主照片；主照片仅在访客打开计划时才获取，所用链接 60 秒后失效。',
      ],
    },
    {
      heading: '访客看不到的内容',
      paragraphs: [
        '• 联系方式、完整资料、年龄和出生日期，以及其他照片。',
        '• 报名者、你的位置、活动记录、私密反馈和“愿意再约”的选择。',
        '• 仅限同性的计划绝不会展示给访客（服务无法判断访客性别）；发给常搭子的直接邀约也绝不公开。',
      ],
    },
    {
      heading: '曝光与复制',
      paragraphs: [
        '任何人，无论是否有账号，都能看到某个昵称和面孔将于某时出现在某个公共场所。请勿在标题和描述中填写联系方式、地址或私人事务。',
        '他人已截取、复制或转发的内容无法撤回。访客浏览按网络地址限制频率，以防批量复制；禁止抓取。',
      ],
    },
    {
      heading: '关闭与记录',
      paragraphs: [
        '你可随时撤回，无需说明理由，撤回立即生效：访客将无法再获取任何内容，服务器的响应会标记为不可缓存。如需重新开启，须再次明确作出决定。对于每周计划，决定适用于所有尚未到来的日期，已过去的日期保持不变。计划取消、过期或账号删除也会结束公开展示。',
        `应用会保存每个计划是否开启此项，但本版本不保留每次决定及其文本版本的带时间戳记录。如有疑问，请发邮件至 ${contact['zh-CN']}。`,
      ],
    },
  ]),
});

/**
 * Follows the same layout, with the link rules at index 3. Their second bullet states three limits
 * together, 14 days, 10 live links per plan and 50 new links per day, and the tests expect them in
 * that section in every locale. The closing section is one long paragraph ending with the contact
 * reference; splitting it would move the reference away from where a test reads it. The text also
 * tells hosts that sharing accepted under older wording shows only a summary until they accept
 * again, so rewording it bears on what earlier acceptances cover.
 */
export const externalShare: LegalTable = Object.freeze({
  'vi-VN': legalText('vi-VN', 'Đồng ý chia sẻ đường dẫn đến kế hoạch này', [
    {
      heading: 'Phạm vi của sự đồng ý',
      paragraphs: [
        'Sự đồng ý này cho phép tạo đường dẫn đến một kế hoạch để chuyển cho người khác qua ứng dụng nhắn tin hoặc mạng xã hội. Lựa chọn này mặc định tắt cho đến khi bạn bật lên. Bạn chỉ bật được khi kế hoạch đang hiển thị công khai, và khi tắt hiển thị công khai thì việc chia sẻ cũng tắt theo.',
      ],
    },
    {
      heading: 'Người có đường dẫn thấy những gì',
      paragraphs: [
        `Người có đường dẫn xem kế hoạch ở chế độ dành cho khách trên ${website['vi-VN']} và trong ứng dụng: tiêu đề, ảnh và video của kế hoạch, thời gian, điểm hẹn công khai kèm tên và địa chỉ, số người, chi phí và những lưu ý người tham gia cần biết. Trang này không có thông tin nào về bạn với tư cách người đăng (biệt danh, ảnh hồ sơ, uy tín, thông tin liên lạc) và tuyệt đối không có vị trí của bạn.`,
        'Kế hoạch đang hiển thị công khai và đã bật chia sẻ cũng có thể xuất hiện trong các danh sách trên trang web của ZeLora, nơi ai cũng xem được mà không cần đường dẫn. Tắt một trong hai lựa chọn sẽ gỡ kế hoạch khỏi các danh sách đó.',
        'Nếu máy đã cài ứng dụng, đường dẫn mở kế hoạch ngay trong ứng dụng. Máy chủ kiểm tra lại xem người có đường dẫn có được xin tham gia hay không; bản thân đường dẫn không đem lại quyền gì.',
      ],
    },
    {
      heading: 'Quy tắc về đường dẫn',
      paragraphs: [
        '• Mỗi đường dẫn chứa một mã ngẫu nhiên; máy chủ chỉ lưu giá trị băm một chiều của mã đó.',
        '• Mỗi đường dẫn có hiệu lực 14 ngày. Mỗi kế hoạch có tối đa 10 đường dẫn còn hiệu lực, và mỗi ngày bạn tạo được tối đa 50 đường dẫn mới. Bạn có thể thu hồi bất kỳ đường dẫn nào trong danh sách đường dẫn đã chia sẻ.',
        '• Đường dẫn hết hiệu lực ngay khi bạn thu hồi, khi tắt chia sẻ hoặc tắt hiển thị công khai, khi kế hoạch bị hủy, đã kết thúc hoặc đã đủ người, và khi tài khoản của bạn bị xóa.',
        '• Mỗi lượt mở đều được đếm, trừ các bản xem trước do điện thoại, ứng dụng nhắn tin và trình thu thập của công cụ tìm kiếm tải về, vốn được nhận diện dựa trên một danh sách không thể bảo đảm đầy đủ; vì vậy một trình tạo bản xem trước chưa được nhận diện vẫn có thể bị tính là một lượt mở.',
      ],
    },
    {
      heading: 'Giới hạn của việc rút lại',
      paragraphs: [
        'Bản sao của đường dẫn, ảnh chụp màn hình và bản xem trước do các dịch vụ khác lưu lại thì không thể thu hồi. Vì lý do này, trang được chia sẻ chỉ trình bày kế hoạch, không có gì về người đăng.',
      ],
    },
    {
      heading: 'Tắt chia sẻ và việc lưu hồ sơ',
      paragraphs: [
        `Bạn có thể rút lại bất cứ lúc nào, và mọi đường dẫn của kế hoạch hết hiệu lực ngay lập tức. Với từng kế hoạch, ứng dụng lưu trạng thái bật hay tắt của việc chia sẻ và việc bạn đã chấp nhận văn bản đồng ý hiện hành hay chưa (văn bản này có bao gồm trang web). Nếu việc chia sẻ được bật theo một văn bản cũ hơn, kế hoạch chỉ hiển thị phần tóm tắt (danh mục, thời gian, khu vực chung, chi phí) và không xuất hiện trên trang web cho đến khi bạn chấp nhận lại. Hồ sơ của các đường dẫn nêu ở phần quy tắc về đường dẫn được lưu lại. Phiên bản hiện tại không lưu bản ghi có dấu thời gian của quyết định kèm phiên bản văn bản đã áp dụng. Nếu có thắc mắc, hãy gửi thư đến ${contact['vi-VN']}.`,
      ],
    },
  ]),
  'en-US': legalText('en-US', 'Consent to Share Links to This Plan', [
    {
      heading: 'Scope of this consent',
      paragraphs: [
        'This consent allows links to a single plan that can be passed on through messaging apps or social networks. It is off until you turn it on. It is available only once public listing is on, and turning public listing off turns sharing off as well.',
      ],
    },
    {
      heading: 'What link holders see',
      paragraphs: [
        `A link holder sees the plan in its visitor view on ${website['en-US']} and in the app: the title, the plan’s photos and videos, the time, the public meeting place with its name and address, the head count, the cost and the notes a participant needs. Nothing about you as the host is shown (no nickname, profile photo, reputation or contact items), and never your location.`,
        'A publicly listed plan with sharing on may also appear in the listings of the ZeLora website, where it can be reached without any link. Turning off either choice takes it off those listings.',
        'Where the app is installed, the link opens the plan in it. The server checks anew whether the holder may apply; the link itself confers no right.',
      ],
    },
    {
      heading: 'Link rules',
      paragraphs: [
        '• Each link carries a random token, of which the server keeps only a one-way hash.',
        '• A link lives for 14 days. A plan can have at most 10 live links, and you can create at most 50 new links per day. You can revoke any link from your list of shared links.',
        '• A link stops working immediately when you revoke it, when sharing or public listing is turned off, when the plan is cancelled, has ended or is full, and when your account is deleted.',
        '• Each opening is counted, except previews fetched by phones, messaging apps and search-engine crawlers, which are recognized by a best-effort list; a previewer that is not recognized may therefore still be counted.',
      ],
    },
    {
      heading: 'Limits of withdrawal',
      paragraphs: [
        'Copies of a link, screenshots and previews cached by other services cannot be recalled. For this reason a shared page presents only the plan and nothing about its host.',
      ],
    },
    {
      heading: 'Switching off and records',
      paragraphs: [
        `You can withdraw at any moment, which kills every link of the plan at once. For each plan the app stores whether sharing is on and whether you accepted the present wording, the one that covers the website. Sharing turned on under an older wording shows only a summary (category, time, broad area, cost) and stays off the website until you accept again. The link records described under the link rules are stored. This version keeps no timestamped record of the decision with its text version. For questions, write to ${contact['en-US']}.`,
      ],
    },
  ]),
  'zh-CN': legalText('zh-CN', '分享本计划链接同意书', [
    {
      heading: '同意范围',
      paragraphs: [
        '本同意允许为一个计划生成链接，通过即时通讯应用或社交网络转发。此项默认关闭，需你主动开启。仅在已开启公开展示时可用；关闭公开展示会同时关闭分享。',
      ],
    },
    {
      heading: '持有链接者能看到的内容',
      paragraphs: [
        `持有链接者可在 ${website['zh-CN']} 和应用中以访客视图查看该计划：标题、计划照片和视频、时间、公开的见面地点及其名称和地址、人数、费用以及参与者须知。不显示任何发起人信息（昵称、头像、信用、联系方式），也绝不显示你的位置。`,
        '已公开展示并开启分享的计划还可能出现在 ZeLora 网站的列表中，无需链接即可访问；关闭其中任一选项，计划即从这些列表中撤下。',
        '已安装应用时，链接会在应用中打开计划。服务器会重新核查持有者能否报名，链接本身不赋予任何权利。',
      ],
    },
    {
      heading: '链接规则',
      paragraphs: [
        '• 每个链接含一个随机令牌，服务器只保存其单向哈希值。',
        '• 链接有效期 14 天；每个计划最多 10 个有效链接；你每天最多新建 50 个链接；每个链接都可在你的已分享链接列表中撤销。',
        '• 撤销链接、关闭分享或公开展示、计划取消、结束或满员、账号删除时，链接立即失效。',
        '• 每次打开都会计数，但手机、即时通讯应用和搜索引擎爬虫抓取的预览除外；此类预览按一份尽力维护但未必完整的名单识别，因此未被识别的预览程序仍可能被计数。',
      ],
    },
    {
      heading: '撤回的局限',
      paragraphs: [
        '链接的副本、截图以及其他服务缓存的预览无法撤回。因此，分享页面只展示计划，不展示发起人的任何信息。',
      ],
    },
    {
      heading: '关闭与记录',
      paragraphs: [
        `你可随时撤回，计划的所有链接立即失效。应用按计划保存是否开启分享，以及你是否已接受涵盖网站的现行文本；在旧版文本下开启的分享只显示摘要（类别、时间、大致区域、费用），且在你重新接受前不会出现在网站上。上述链接记录会被保存。本版本不保留该决定及其文本版本的带时间戳记录。如有疑问，请发邮件至 ${contact['zh-CN']}。`,
      ],
    },
  ]),
});

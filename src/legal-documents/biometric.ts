/*
 * Builds the notice on facial data once, when the module loads, as a frozen table with one
 * finished document per locale. Each locale hands its base title and its own sections to
 * legalText, which adds the title suffix and puts the shared notice in front. The contact
 * reference is looked up first and written into the text by template literals, so the finished
 * strings keep the value present at load. The three versions run parallel, section by section and
 * paragraph by paragraph, and the tests rely on that.
 */
import { legalContactReference } from '../language/legalNotice';
import { legalText } from './build';
import type { LegalTable } from './shape';

// Face checks are switched off; the notice still explains how past verifications ran and how their records
// are treated, so that members verified before the switch-off can read what they agreed to and withdraw it.

const vi = legalContactReference['vi-VN'];
/**
 * Written into the English text twice: in the third paragraph of section 6, as the other way to
 * withdraw consent, and at the end of section 8, for questions. The tests look for it at exactly
 * those two places and count exactly two mentions in the whole document, so another mention, or a
 * paragraph inserted before one of them, needs the tests changed as well. These constants have to
 * stay above the table, because its template literals are evaluated while the table is being built
 * and would otherwise hit an uninitialized constant.
 */
const en = legalContactReference['en-US'];
/**
 * Every locale takes its own entry, since the tests compare each text with the reference of the
 * same locale. The value becomes part of the paragraph before figures are compared, so digits in
 * it count like digits in the prose: a reference containing a number in one locale only would make
 * that locale differ from English. In both Chinese sentences a space stands before the reference
 * and the full stop follows directly, so the value should not bring its own closing punctuation.
 */
const zh = legalContactReference['zh-CN'];

/**
 * Position carries meaning here. legalText puts the shared notice at index 0 and the status
 * section lands at 1, so the section headed n sits at n + 1: the record kept, headed 3, is found
 * at index 4. Heading numbers are typed by hand and no test compares them, so a new section means
 * renumbering all three locales and the status section's pointer to section 6. A figure changed in
 * one language must change in the same paragraph of the others, and the four steps of section 2
 * must keep their bullets and their order.
 */
export const biometric: LegalTable = Object.freeze({
  'vi-VN': legalText('vi-VN', 'Thông báo xử lý dữ liệu khuôn mặt', [
    {
      heading: 'Tình trạng hiện tại',
      paragraphs: [
        'Tính năng kiểm tra khuôn mặt hiện đang tắt: ZeLora không yêu cầu và cũng không cung cấp việc kiểm tra này, và ứng dụng không thu thập bất kỳ video khuôn mặt nào. Các mục dưới đây giải thích những lần xác minh thực hiện trước khi tính năng bị tắt đã diễn ra như thế nào và hồ sơ của chúng hiện được xử lý ra sao. Nếu tài khoản của bạn đã được xác minh, bạn có thể rút lại sự đồng ý đó ngay trong ứng dụng (mục 6).',
      ],
    },
    {
      heading: '1. Xác minh người thật là gì',
      paragraphs: [
        'Việc xác minh nhằm xác định rằng chủ tài khoản là một người thật đang có mặt trước camera và giống với ảnh chính của tài khoản. Để làm được điều đó, chúng tôi phải xử lý dữ liệu sinh trắc học, tức là dữ liệu được rút ra từ khuôn mặt của bạn bằng phương tiện kỹ thuật.',
        'Vì dữ liệu sinh trắc học là dữ liệu cá nhân nhạy cảm, việc xác minh có thông báo riêng (chính là văn bản này) và sự đồng ý riêng, không bắt buộc. Sự đồng ý này tách biệt với Điều khoản sử dụng và Chính sách quyền riêng tư, và không bao giờ được gộp vào việc chấp nhận hai văn bản đó.',
      ],
    },
    {
      heading: '2. Một lần xác minh diễn ra như thế nào',
      paragraphs: [
        'Ứng dụng chỉ mở camera và hiển thị yêu cầu cấp quyền camera của hệ điều hành sau khi bạn đồng ý với thông báo này. Trước khi bạn đồng ý, camera không được mở, không có phiên xác minh nào và không có dữ liệu nào rời khỏi điện thoại của bạn.',
        '• Bạn quay một đoạn video selfie ngắn, dài vài chục giây. Trong lúc quay, màn hình có thể nhấp nháy, thay đổi độ sáng hoặc màu sắc, và các lời nhắc hướng dẫn bạn đưa khuôn mặt vào khung hình. Mỗi lần kiểm tra phải hoàn tất trong 3 phút.',
        '• Ứng dụng truyền trực tiếp video đến dịch vụ AWS Rekognition Face Liveness tại khu vực Tokyo. Dịch vụ này đánh giá xem trước camera có đúng là một người thật hay chỉ là ảnh chụp, màn hình hoặc mặt nạ được ai đó giơ lên.',
        '• AWS trả về một khung hình tham chiếu trích từ video. Máy chủ của chúng tôi lấy khung hình này về, chỉ giữ tạm trong bộ nhớ, rồi gửi nó cùng với ảnh chính bạn đã chọn đến dịch vụ phát hiện khuôn mặt và so sánh khuôn mặt của chính nhà cung cấp đó; hai dịch vụ này xác định hai ảnh có phải của cùng một người hay không.',
        '• Kết quả và thời điểm được ghi lại. Nếu đạt, tài khoản của bạn nhận dấu đã xác minh, gắn với đúng ảnh chính đó.',
      ],
    },
    {
      heading: '3. Những gì được lưu và không được lưu',
      paragraphs: [
        'Chúng tôi chỉ lưu đúng một bản ghi xác minh cho tài khoản của bạn, gồm số phiên, thời điểm, trạng thái (đạt, không đạt, đang xử lý, hết hạn hoặc đã chuyển cho nhân viên xem xét), một mã kết quả và phiên bản ảnh chính mà bản ghi đó thuộc về.',
        'Chúng tôi không bao giờ lưu: video; ảnh lưu vết phục vụ kiểm tra tại nhà cung cấp (chúng tôi từ chối tùy chọn này ngay khi tạo phiên); khung hình tham chiếu (không có trong cơ sở dữ liệu, kho lưu trữ tệp hay nhật ký hệ thống); bất kỳ mẫu khuôn mặt hay cơ sở dữ liệu khuôn mặt nào; giấy tờ tùy thân.',
        'Kể từ ngày 2 tháng 3 năm 2026, tài khoản của chúng tôi tại nhà cung cấp đã được thiết lập để không cho phép nhà cung cấp dùng lại hình ảnh và video được gửi đến nhằm cải thiện dịch vụ của chính họ. Nhà cung cấp vẫn có thể giữ những gì cần thiết để vận hành dịch vụ; họ không công bố thời hạn lưu giữ cho phần này và không hỗ trợ xóa riêng từng phiên. Khi bạn yêu cầu xóa, hoặc khi tài khoản của bạn bị xóa, chúng tôi gửi yêu cầu đến bộ phận hỗ trợ của nhà cung cấp và ghi lại câu trả lời thực tế nhận được; việc chỉ nhận được số phiếu hỗ trợ không bao giờ được coi là đã xóa.',
      ],
    },
    {
      heading: '4. Giới hạn mục đích',
      paragraphs: [
        'Việc xác minh chỉ phục vụ một mục đích duy nhất: cấp dấu đã xác minh cho một người thật giống với ảnh chính, và cùng với đó là quyền dùng các chức năng đòi hỏi dấu này: đăng kế hoạch, xin tham gia kế hoạch, xác nhận lịch hẹn và xem thông tin liên lạc.',
        'Chúng tôi không dùng dữ liệu xác minh để suy đoán tâm trạng, tuổi, giới tính, dân tộc hay sức khỏe; không dùng cho quảng cáo hay lập hồ sơ người dùng; không bán hay cấp phép cho bên khác sử dụng; không dùng để huấn luyện mô hình của riêng chúng tôi; và không gửi cho dịch vụ sàng lọc nội dung. Mọi mục đích mới đều cần bạn đồng ý lại.',
      ],
    },
    {
      heading: '5. Nơi xử lý dữ liệu',
      paragraphs: [
        'Hình ảnh khuôn mặt được AWS xử lý tại khu vực Tokyo (Nhật Bản), tức là ngoài lãnh thổ Việt Nam. Bản ghi xác minh được lưu trên máy chủ riêng của ZeLora; khu vực đặt máy chủ chưa được xác định. Việc đánh giá tác động và các thủ tục hồ sơ về chuyển dữ liệu cá nhân ra nước ngoài theo pháp luật Việt Nam vẫn chưa hoàn tất.',
      ],
    },
    {
      heading: '6. Tự nguyện, số lần thử và rút lại sự đồng ý',
      paragraphs: [
        'Bạn không mất gì khi chọn “để sau”: không bị phạt, không bị trừ điểm uy tín, và bạn vẫn dùng được các kế hoạch công khai, bản nháp và kế hoạch đã lưu. Khi chưa có xác minh hợp lệ, các chức năng đòi hỏi xác minh vẫn bị khóa (đăng kế hoạch, xin tham gia, xác nhận lịch hẹn, xem thông tin liên lạc); ứng dụng nêu rõ bước còn thiếu vào đúng lúc cần và để bạn tự quyết định khi đó. Phiên bản này không có cách xác minh nào khác.',
        'Khi tính năng còn hoạt động, mỗi ngày bạn được thử tối đa 3 lần; sau đó bạn có thể đề nghị nhân viên hỗ trợ. Khi không kết nối được với nhà cung cấp, ứng dụng hiển thị trạng thái đang xử lý và không cấp dấu xác minh.',
        `Để rút lại sự đồng ý trong ứng dụng, hãy vào Tôi → Cài đặt → Điều khoản và quyền riêng tư → Thông báo xử lý dữ liệu khuôn mặt rồi chọn rút lại sự đồng ý; hoặc gửi thư đến ${vi}. Khi bạn rút lại, việc xác minh mất hiệu lực: dấu đã xác minh biến mất, các chức năng đòi hỏi xác minh tạm dừng, không có dữ liệu nào được thu thập thêm, và chúng tôi gửi yêu cầu xóa đến nhà cung cấp rồi ghi lại câu trả lời nhận được. Việc xử lý dữ liệu đã được thực hiện hợp pháp trước khi bạn rút lại vẫn hợp pháp. Sau này bạn có thể đồng ý và xác minh lại. Đổi sang ảnh chính mới sẽ chấm dứt ngay lần xác minh trước đó.`,
      ],
    },
    {
      heading: '7. Ai được truy cập những gì',
      paragraphs: [
        'Không nhân viên nào xem được video hay khung hình tham chiếu, vì cả hai đều không được lưu. Bộ phận hỗ trợ chỉ thấy trạng thái xác minh và 5 mã kết quả gần nhất; mỗi lần xem đều phải ghi rõ lý do bằng văn bản và được ghi vào nhật ký kiểm tra. Họ không thể thay đổi kết quả xác minh hay điểm uy tín của bạn. Ảnh chính là một ảnh hồ sơ bình thường, hiển thị với các thành viên và với nhân viên phụ trách nội dung, báo cáo hoặc xử phạt; đó là một vấn đề khác, không thuộc việc xác minh. Việc so khớp khuôn mặt với ảnh không bao giờ do con người thực hiện.',
      ],
    },
    {
      heading: '8. Độ tin cậy, thông báo sự cố và xóa dữ liệu',
      paragraphs: [
        'Việc so khớp tự động có thể sai theo cả hai chiều: từ chối một người thật, hoặc hiếm khi chấp nhận nhầm người khác. Dấu đã xác minh chỉ cho biết đã qua một lần kiểm tra; đó không phải là xác minh danh tính chính thức, cũng không bảo đảm về tính cách hay sự an toàn của bất kỳ ai. Các ngưỡng đánh giá vẫn cần được hiệu chỉnh với người dùng thật trước khi ra mắt.',
        `Nếu xảy ra sự cố bảo mật ảnh hưởng đến dữ liệu sinh trắc học, chúng tôi đặt mục tiêu thông báo cho bạn trong vòng 72 giờ kể từ khi phát hiện, và sẽ thông báo cho cơ quan có thẩm quyền. Chỉ thành viên từ 18 tuổi trở lên mới được xác minh. Khi bạn xóa tài khoản, các bản ghi xác minh bị xóa và chúng tôi gửi yêu cầu xóa đến nhà cung cấp mà không chờ kết quả; yêu cầu đó được theo dõi riêng và hiển thị là một mục chưa hoàn tất trong tiến trình xóa tài khoản cho đến khi nhà cung cấp xác nhận đã xóa. Nếu có thắc mắc, hãy gửi thư đến ${vi}.`,
      ],
    },
  ]),
  'en-US': legalText('en-US', 'Facial-Data Processing Notice', [
    {
      heading: 'Current status',
      paragraphs: [
        'Face checks are switched off: ZeLora currently neither requests nor offers a face check, and the app collects no face video. The sections below explain how verifications made before the switch-off worked and how their records are handled now. If your account is already verified, you can withdraw that consent inside the app (section 6).',
      ],
    },
    {
      heading: '1. What person verification is',
      paragraphs: [
        'Verification set out to establish that a live human being owns the account and resembles the account’s primary photo. Doing so means processing biometric data, that is, data derived by technical means from your face.',
        'Because biometric data is sensitive personal data, verification has its own notice, this one, and its own optional consent. That consent is separate from the Terms of Use and the Privacy Policy and is never folded into accepting them.',
      ],
    },
    {
      heading: '2. How a verification ran',
      paragraphs: [
        'The camera, and the system’s request for camera permission, came only after you agreed to this notice. Before you agreed, no camera opened, no verification session existed and no data left your phone.',
        '• You filmed a brief selfie video of a few dozen seconds. Meanwhile the screen could flash with changes of brightness or color, and prompts guided your face into the frame. A whole check was limited to 3 minutes.',
        '• The app streamed the video live to AWS Rekognition Face Liveness in the Tokyo region, which judged whether a live person was facing the camera rather than a photo, a screen or a mask held up to it.',
        '• AWS handed back a reference frame taken from the video. Our server retrieved it, kept it in memory only, and submitted it, together with the primary photo you had selected, to face detection and face comparison at the same provider, which decided whether both showed the same person.',
        '• The outcome and its time were recorded. A pass gave your account the verified mark, bound to that primary photo.',
      ],
    },
    {
      heading: '3. What is stored and what is not',
      paragraphs: [
        'We keep exactly one verification record for your account. It holds the session number, the time, the state (passed, not passed, processing, expired or handed to a person), a result code and the version of the primary photo it belongs to.',
        'We never store any of the following: the video; audit images at the provider, which we declined when each session was created; the reference frame, which is absent from our database, file storage and logs; any face template or face database; identity documents.',
        'Since March 2, 2026, our account with the provider has been opted out of the provider’s reuse of submitted images and video to improve its own services. The provider may still hold what running the service requires; it publishes no retention period for that and offers no way to erase a single session. When you ask for deletion, or when your account is deleted, we file a request with the provider’s support and record the reply actually received; a ticket number alone never counts as erasure.',
      ],
    },
    {
      heading: '4. Limits on purpose',
      paragraphs: [
        'Verification served a single purpose: the verified mark for a live person who resembles the primary photo, and with it access to the functions that require it: posting plans, applying to plans, confirming a trip and seeing contact items.',
        'We do not use verification data to infer mood, age, sex, ethnicity or health; for advertising or profiling; for sale or licensing; to train our own models; or for submission to the content-screening service. Any new purpose would require your fresh consent.',
      ],
    },
    {
      heading: '5. Where processing takes place',
      paragraphs: [
        'Face images were handled by AWS in its Tokyo region (Japan), and therefore outside Vietnam. The verification record is kept on ZeLora’s own servers, whose region is not yet fixed. The assessments and filings that Vietnamese law requires for transferring personal data abroad are still outstanding.',
      ],
    },
    {
      heading: '6. Voluntary consent, attempts and withdrawal',
      paragraphs: [
        'Saying “not now” costs you nothing: there is no penalty and no loss of credit, and public plans, drafts and saved plans stay available. Without a valid verification the functions that require it stay closed (posting, applying, confirming a trip, seeing contact items); the app names the missing step at the moment it matters and lets you decide then. This version offers no other way of verifying.',
        'You could make at most 3 attempts per day, after which you could ask for help from a person. While the provider could not be reached, the app showed the processing state and granted no mark.',
        `To withdraw your consent in the app, go to Me → Settings → Terms and privacy → Facial-data processing notice, and choose to withdraw consent; or write to ${en}. Withdrawal voids the verification: the verified mark disappears, the functions that require it pause, nothing more is collected, and the provider receives a deletion request whose answer we record. Processing lawfully done before the withdrawal remains lawful. You may consent and verify again later. A new primary photo ends the earlier verification immediately.`,
      ],
    },
    {
      heading: '7. Who can access what',
      paragraphs: [
        'No staff member can view a video or a reference frame, because neither is kept. Back-office support sees only the verification state and the 5 most recent result codes, each time with a written justification and an audit record, and can change neither the verification nor your credit. Your primary photo is an ordinary profile photo, visible to members and to the staff who handle content, reports or penalties; that is a separate matter. No person ever matches a face against a photo.',
      ],
    },
    {
      heading: '8. Reliability, breach notification and deletion',
      paragraphs: [
        'Automated matching can err both ways: it may reject a genuine person and, rarely, accept the wrong one. The verified mark means only that a check was passed; it is neither an official identity check nor a promise of anyone’s character or safety. The thresholds still have to be calibrated with real users before launch.',
        `If a breach affects biometric data, our goal is to inform you within 72 hours of discovering it, and we inform the authorities. Verification is only for members aged 18 or older. Deleting your account erases the verification records and sends the provider a deletion request without waiting for its outcome; that request is followed up separately and stays listed as an open item of the deletion progress until the provider confirms erasure. For questions, write to ${en}.`,
      ],
    },
  ]),
  'zh-CN': legalText('zh-CN', '人脸数据处理告知', [
    {
      heading: '当前状态',
      paragraphs: [
        '真人认证目前已关闭：ZeLora 现在既不要求也不提供真人认证，应用不收集任何人脸视频。以下各节说明关闭前完成的真人认证是如何进行的，以及这些记录现在如何处理。已完成真人认证的会员可在应用内撤回该项同意（见第 6 节）。',
      ],
    },
    {
      heading: '1. 什么是真人认证',
      paragraphs: [
        '真人认证旨在确认账号由真人持有，且此人与账号主照片相符。这需要处理生物识别信息，即通过技术手段从面部提取的数据。',
        '生物识别信息属于敏感个人信息，因此真人认证有单独的告知（即本文）和单独、可选的同意。该同意独立于《使用条款》和《隐私政策》，绝不并入对二者的接受。',
      ],
    },
    {
      heading: '2. 真人认证如何进行',
      paragraphs: [
        '只有在你同意本告知后，应用才会打开相机并发出系统的相机权限请求。同意之前，不会打开相机，不会创建真人认证会话，也不会有任何数据离开你的手机。',
        '• 你拍摄一段几十秒的自拍短视频，期间屏幕可能以不同亮度或颜色闪烁，并有提示引导你把脸放入画面；每次核验总时长不超过 3 分钟。',
        '• 应用将视频实时传送至 AWS Rekognition Face Liveness（东京区域），由其判断镜头前是否为真人，而不是举到镜头前的照片、屏幕或面具。',
        '• AWS 返回一张取自视频的参考帧；我们的服务器取回后只在内存中保留，并将其与你选定的主照片一起提交给同一服务商的人脸检测和人脸比对服务，由其判断两者是否为同一人。',
        '• 系统记录结果和时间；通过后，账号获得真人认证标记，并与该主照片绑定。',
      ],
    },
    {
      heading: '3. 保存与不保存的内容',
      paragraphs: [
        '我们只为你的账号保存一条真人认证记录，包含会话编号、时间、状态（通过、未通过、处理中、已过期、已转人工）、结果代码及其对应的主照片版本。',
        '我们从不保存：视频；服务商处的审计图像（创建会话时即已拒绝）；参考帧（不存在于数据库、文件存储或日志中）；任何人脸模板或人脸库；身份证件。',
        '自 2026年3月2日起，我们已在服务商账号中选择退出，不允许服务商将提交的图像和视频用于改进其自身服务。服务商仍可能保留运行服务所需的内容，但未公布保存期限，也不支持删除单个会话。你要求删除或账号被删除时，我们会向服务商的技术支持提交删除请求，并记录实际收到的答复；仅有工单编号绝不视为已删除。',
      ],
    },
    {
      heading: '4. 用途限制',
      paragraphs: [
        '真人认证只有一个用途：为与主照片相符的真人授予真人认证标记，并据此开放需要该标记的功能（发布计划、报名、确认行程、查看联系方式）。',
        '我们不会将真人认证数据用于推断情绪、年龄、性别、民族或健康状况，不用于广告或用户画像，不出售或授权他人使用，不用于训练我们自己的模型，也不提交给内容审核服务。任何新用途都须重新征得你的同意。',
      ],
    },
    {
      heading: '5. 处理地点',
      paragraphs: [
        '人脸图像由 AWS 在其东京区域（日本）处理，即在越南境外；真人认证记录保存在 ZeLora 自己的服务器上，所在区域尚未确定。越南法律要求的个人信息出境评估和备案手续尚未完成。',
      ],
    },
    {
      heading: '6. 自愿、尝试次数与撤回同意',
      paragraphs: [
        '选择“暂不”不会带来任何损失：没有处罚，不扣信用分，公开计划、草稿和收藏照常可用。没有有效真人认证时，需要真人认证的功能保持关闭（发布计划、报名、确认行程、查看联系方式）；应用会在需要时指出缺少的步骤，由你届时决定。本版本不提供其他真人认证方式。',
        '该功能开放期间，每天最多尝试 3 次，之后可申请人工协助；服务商无法连接时，应用显示处理中，不授予标记。',
        `在应用内撤回：依次进入“我的 → 设置 → 条款与隐私 → 人脸数据处理告知”，选择撤回同意；也可发邮件至 ${zh}。撤回后真人认证失效，真人认证标记消失，相关功能暂停，不再收集任何数据，我们会向服务商发送删除请求并记录其答复。撤回前依法进行的处理仍然合法。你以后可以重新同意并再次进行真人认证。更换主照片会立即终止之前的真人认证。`,
      ],
    },
    {
      heading: '7. 谁能查看什么',
      paragraphs: [
        '任何工作人员都无法查看视频或参考帧，因为两者都不保存。后台客服只能看到真人认证状态和最近 5 个结果代码，每次查看都须填写书面理由并留有审计记录，且无法更改真人认证结果或信用分。主照片是普通的资料照片，会员以及处理内容、举报或处罚的工作人员都能看到，这是另一回事。人脸与照片的比对从不由人工进行。',
      ],
    },
    {
      heading: '8. 可靠性、泄露通知与删除',
      paragraphs: [
        '自动比对可能出现两种错误：拒绝真人，或偶尔误认他人。真人认证标记仅表示通过了一次核验，既不是官方身份核验，也不担保任何人的品行或安全。相关阈值还需在上线前用真实用户校准。',
        `如发生涉及生物识别信息的泄露，我们的目标是在发现后 72 小时内通知你，并告知主管机关。仅年满 18 周岁的会员可以进行真人认证。注销账号会清除真人认证记录，并向服务商发送删除请求而不等待结果；该请求另行跟进，并在删除进度中列为未完成事项，直到服务商确认已删除。如有疑问，请发邮件至 ${zh}。`,
      ],
    },
  ]),
});

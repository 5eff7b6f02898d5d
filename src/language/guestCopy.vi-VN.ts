// The guest copy in Vietnamese.
import type { GuestTextKey } from './guestCopy.en-US';
import type { GuestCopyParts } from './guestCopyParts';

/**
 * Puts the reading time after a position text, and carries its own separator so that callers
 * append the result directly, with no dot or space of their own. `located('định vị', '14:05')`
 * gives " · định vị 14:05", and an empty clock gives the empty string, so a label without a known
 * time ends cleanly instead of trailing " · định vị ". Only the exactly empty string counts as no
 * time: a clock holding a lone space would still print the word. The word is a parameter because
 * the chips use the short "định vị" and the longer lines use "định vị lúc".
 */
const located = (word: string, clock: string) => (clock === '' ? '' : ` · ${word} ${clock}`);

/**
 * `build` in `guestCopy.ts` spreads `texts` into the top level of the finished record and then
 * sets the groups and functions, so a text named like one of those would be overwritten; that is
 * why the text `when_` stands apart from the group `when`. `{query}` in `noCenterMatch` and
 * `{why}` in `limitedFeed` are slots and must keep their exact spelling in a rewording.
 * `failureText` joins a `fail…` text and `notEmpty` with one space, so each has to be a whole
 * sentence with its own full stop. `loadFailed` already contains the `notEmpty` sentence and would
 * say it twice if joined.
 */
export const viVN: GuestCopyParts<GuestTextKey> = {
  texts: {
    // Filters and view
    ask: 'Bạn muốn làm gì?',
    all: 'Tất cả',
    catsTitle: 'Bạn đang tìm gì?',
    catsShort: 'Loại',
    vibeFilter: 'Phong cách',
    vibeAny: 'Mọi phong cách',
    vibeNote: 'Chỉ hiện các kế hoạch mà người đăng đã chọn cách ở cạnh nhau này.',
    list: 'Danh sách',
    map: 'Bản đồ',
    view: 'Chế độ xem',

    // Center and position
    nearMe: 'Xem kế hoạch gần tôi',
    nearMeHint:
      'Vị trí của bạn chỉ dùng để tìm kế hoạch gần bạn và không bao giờ hiện cho người khác. Ứng dụng không lấy vị trí khi chạy nền.',
    pickCenter: 'Hoặc chọn một địa điểm để xem kế hoạch quanh đó',
    noCenterMatch: 'Không tìm thấy địa điểm nào khớp với “{query}”.',
    searchLandmarks: 'Tìm địa điểm',
    moreLandmarks: 'Thêm địa điểm',
    clearCenter: 'Đổi khu vực',
    noCenter: 'Chọn một khu vực để xem các kế hoạch thật trong vòng 10 km quanh đó (đường chim bay).',
    center: 'Khu vực đang xem',
    centerGps: 'Vị trí của bạn (chỉ bạn thấy)',
    centerVenue: 'Địa điểm đã chọn',
    centerDefault: 'Khu vực mặc định',
    startingUp: 'Đang tìm kế hoạch cho bạn…',
    lastArea: 'Khu vực bạn xem lần trước',
    relocate: 'Định vị lại',
    backHere: 'Về vị trí của tôi',
    locating: 'Đang định vị…',
    hereRenew: 'Cập nhật',
    hereRenewShort: 'Cập nhật',
    lastHereNote: 'Đây không phải vị trí vừa lấy. Chạm “Cập nhật” để định vị lại.',
    hereAsk:
      'ZeLora hiện các kế hoạch trong vòng 10 km (đường chim bay) quanh nơi bạn đang đứng. Việc này cần bạn cho phép dùng vị trí; bạn cũng có thể chọn một khu vực trước.',
    hereDenied:
      'Ứng dụng không được phép dùng vị trí nên không tìm được kế hoạch quanh bạn. Bạn có thể cho phép ZeLora dùng vị trí trong phần cài đặt của điện thoại, hoặc chọn một khu vực trước.',
    hereUnavailable:
      'Hiện không xác định được vị trí của bạn nên không tìm được kế hoạch quanh bạn. Hãy thử lại, hoặc chọn một khu vực trước.',
    hereServicesOff:
      'Định vị trên điện thoại đang tắt nên không tìm được kế hoạch quanh bạn. Hãy bật lên rồi chạm “Xem kế hoạch gần tôi”, hoặc chọn một khu vực trước.',
    hereTimeout: 'Lần này định vị mất quá nhiều thời gian. Hãy thử lại, hoặc chọn một khu vực trước.',
    hereOutside:
      'Nơi bạn đang đứng nằm ngoài khu vực ZeLora đã mở nên không tìm được kế hoạch quanh bạn. Hãy chọn một khu vực để xem.',
    locDenied: 'Bạn chưa cho phép dùng vị trí. Bạn vẫn có thể xem bằng cách chọn một địa điểm.',
    locUnavailable: 'Hiện chưa lấy được vị trí. Hãy chọn một địa điểm thay thế.',
    locServicesOff: 'Định vị trên điện thoại đang tắt; chưa lấy vị trí mới.',
    locTimeout: 'Định vị mất quá nhiều thời gian; chưa lấy vị trí mới.',
    locOutside: 'Nơi bạn đang đứng nằm ngoài khu vực đã mở; vẫn hiện khu vực bạn đã chọn.',

    // Load failures and freshness
    failOffline: 'Điện thoại không kết nối được máy chủ ZeLora (không có mạng, sóng yếu hoặc kết nối bị chặn).',
    failVersion:
      'Phản hồi của máy chủ không khớp với phiên bản ứng dụng này. Vui lòng tải phiên bản mới nhất từ trang web.',
    failServer: 'Máy chủ ZeLora gặp lỗi. Vui lòng thử lại sau ít phút.',
    failBusy: 'Vừa có quá nhiều yêu cầu. Vui lòng thử lại sau một phút.',
    failOther: 'Không tải được kế hoạch.',
    notEmpty: 'Điều này không có nghĩa là quanh đây không có kế hoạch.',
    outside: 'Không thể tìm quanh địa điểm này nữa. Hãy chọn địa điểm khác hoặc dùng vị trí của bạn.',
    locStale: 'Vị trí của bạn đã cũ hơn 10 phút và không dùng được nữa. Hãy chạm "Định vị lại".',
    loadFailed:
      'Không tải được kế hoạch. Hãy kiểm tra kết nối rồi thử lại. Điều này không có nghĩa là quanh đây không có kế hoạch.',
    stale: 'Đang hiện nội dung đã tải trước đó, có thể chưa cập nhật.',
    updated: 'Cập nhật lúc',
    loaded: 'Đã tải',
    offline: 'Bạn đang ngoại tuyến.',
    retry: 'Thử lại',

    // Public-only and limited feed
    publicOnlyChip: 'Chỉ kế hoạch công khai',
    publicOnlyNote:
      'Khi chưa đăng nhập, bạn chỉ thấy các kế hoạch được người đăng chọn hiển thị công khai. Hãy đăng nhập để xem mọi kế hoạch gần đây.',
    publicOnlySignIn: 'Đăng nhập để xem tất cả',
    limitedFeed: 'Tài khoản này hiện chỉ xem được các kế hoạch được người đăng chọn hiển thị công khai: {why}',

    // Cards and map
    distGps: 'đường chim bay từ vị trí của bạn',
    distVenue: 'đường chim bay từ địa điểm đã chọn',
    host: 'Người đăng',
    weekly: 'Hằng tuần',
    meeting: 'Điểm hẹn',
    unit: 'kế hoạch',
    mapPoints: 'Điểm hẹn',
    mapAt: 'kế hoạch',
    mapNext: 'Sắp tới',
    mapOpen: 'Xem kế hoạch ở đây',
    mapAll: 'Bỏ lọc',
    mapTruncated: 'Ở đây có nhiều điểm hẹn; đang hiện 200 điểm đầu tiên. Hãy thu hẹp loại hoặc thời gian.',

    // Plan detail
    details: 'Xem chi tiết',
    detailTitle: 'Chi tiết kế hoạch',
    description: 'Giới thiệu',
    when_: 'Thời gian',
    cost: 'Chi phí',
    conditions: 'Yêu cầu của người đăng',
    attendance: 'Lịch sử đến hẹn',
    hostCard: 'Người đăng',
    noPhoto: 'Chưa có ảnh',
    hostNote:
      'Người đăng đã tải ảnh này lên; ZeLora không xác minh danh tính người dùng. Hãy gặp nhau ở nơi công cộng.',
    relation: 'Hai bạn quen nhau thế nào',

    // Empty results
    empty:
      'Chưa có kế hoạch phù hợp với bộ lọc này. Hãy thử thời gian hoặc loại khác, đổi trung tâm, hoặc tự đăng kế hoạch của bạn.',
    emptyOpen: 'Ở đây chưa có kế hoạch nào đang nhận người tham gia. Hãy xem nơi khác, hoặc tự đăng kế hoạch.',
    emptyPublish: 'Đăng kế hoạch',
    emptyAnyTime: 'Mọi lúc',
    emptyPlaces: 'Xem nơi khác',
    emptyAll: 'Xem mọi loại',

    // Guests and sign-in
    participate: 'Tôi cũng muốn đi',
    participateHint: 'Bạn có thể xem mà không cần đăng nhập. Khi muốn tham gia, ZeLora sẽ hướng dẫn vài bước.',
    signInTitle: 'Đăng nhập để tiếp tục',
    signInBody:
      'Bạn vẫn có thể xem tiếp. Đăng nhập để lưu và bình luận; khi muốn tham gia hay đăng kế hoạch, chúng tôi sẽ hướng dẫn vài bước cần làm.',
    signIn: 'Đăng nhập hoặc đăng ký',
    keepBrowsing: 'Xem tiếp',
    sheetDone: 'Xong',
    completeProfile: 'Hoàn thiện hồ sơ của bạn',
    publish: 'Đăng kế hoạch',
    back: 'Quay lại',
    login: 'Đăng nhập',
    gateBody:
      'Bạn đang xem với tư cách khách. Bạn vẫn xem được kế hoạch công khai ở mục Khám phá mà không cần đăng nhập.',
    browseOthers: 'Xem kế hoạch khác',
    linkOpening: 'Đang mở kế hoạch được chia sẻ…',

    // Join readiness
    stepsApply: 'Còn vài bước trước khi tham gia',
    stepsPublish: 'Còn vài bước trước khi đăng',
    stepsHint: 'Chỉ cần những bước dưới đây. Xong thì quay lại đây.',
    verifyNow: 'Xác minh ngay',
    goStep: 'Làm ngay',
    continueTask: 'Quay lại việc đang làm',
    photoReady: 'Ảnh đã xong, bạn có thể tiếp tục. Hồ sơ càng đầy đủ, người đăng càng dễ nhận yêu cầu của bạn.',
    photoAdded:
      'Ảnh đã xong. Hồ sơ càng đầy đủ, người đăng càng dễ nhận yêu cầu tham gia của bạn; hồ sơ càng chân thật, càng nhiều người thích.',
    photoWaiting: 'Ảnh đang được xử lý, sẽ xong ngay.',
    verifyClosed: 'Xác minh người thật chưa mở nên tạm thời chưa làm được bước này.',
    verifyAfterPhoto: 'Làm bước này sau khi ảnh tải lên xong.',
    fillProfile: 'Hoàn thiện hồ sơ',

    // Applying
    applyClose: 'Thu gọn',
    publisherSees:
      'Người đăng xem được tên, ảnh, sở thích, trình độ và cách bạn thích ở cạnh nhau, lịch sử đến hẹn, lời nhắn này, cùng phần giới thiệu hay trang cá nhân bạn đã bật. Không xem được ngày sinh, thông tin liên hệ hay vị trí của bạn.',
    ownWords: 'Hoặc tự viết vài câu',
    moreOptions: 'Tùy chọn khác',
    sendNeeds: 'Chọn từng yêu cầu của người đăng ở trên rồi mới gửi được.',
    applied: 'Bạn đã gửi yêu cầu tham gia. Theo dõi trong mục Lịch hẹn.',
    sentNote: 'Đã gửi yêu cầu tham gia. Theo dõi trong mục Lịch hẹn; chưa chốt hẹn.',
    accepted: 'Người tổ chức đã nhận bạn. Hãy sớm xác nhận trong Lịch hẹn; chỗ chỉ được giữ 10 phút.',
    viewApplications: 'Xem yêu cầu tham gia của tôi',
    cardChanged: 'Kế hoạch này vừa được chỉnh sửa. Hãy quay lại xem lại trước khi xin tham gia.',
    unavailable: 'Hiện chưa thể tham gia kế hoạch này.',
    eligible: 'Bạn có thể tham gia kế hoạch này.',

    // Report and block entries
    safetyEntry: 'Báo cáo hoặc chặn',
    blockHost: 'Chặn người đăng',
    blockApplicant: 'Chặn người xin tham gia này',

    // Visibility of a plan
    visibilityTitle: 'Ai xem được kế hoạch này',
    visibilityNow: 'Chế độ hiển thị',
    visibilityLater: 'Sau khi đăng, bạn vẫn có thể đổi lại bất cứ lúc nào trong Kế hoạch của tôi.',
    visibilitySaved: 'Đã cập nhật chế độ hiển thị.',
    visibilityNone:
      'Khi cả ba đều tắt, người đã đăng nhập ở gần vẫn thấy kế hoạch trong ứng dụng (Khám phá và bản đồ), kể cả người chưa hoàn thiện hồ sơ (họ chỉ cần hoàn thiện khi muốn tham gia). Khách chưa đăng nhập thì không thấy, không có liên kết chia sẻ, và kế hoạch không hiện trên trang web.',
    layerApp:
      'Trong ứng dụng: người đã đăng nhập ở gần luôn thấy kế hoạch này ở mục Khám phá và trên bản đồ, kể cả người chưa hoàn thiện hồ sơ. Mục này luôn bật; đó chính là cách tìm bạn cùng đi.',
    publicToggle: 'Hiển thị công khai ở mục Khám phá và trên bản đồ',
    publicHint:
      'Khi bật, người chưa đăng nhập xem được: loại, tiêu đề, thời gian, điểm hẹn công khai, chi phí, ảnh và video bạn đã thêm, biệt danh của bạn (ảnh của bạn chỉ mở khi họ chạm vào); lọc theo cách ở cạnh nhau cũng tìm thấy kế hoạch qua những lựa chọn trên hồ sơ của bạn. Họ không xem được thông tin liên hệ, hồ sơ đầy đủ hay người xin tham gia. Mặc định tắt.',
    shareToggle: 'Cho phép liên kết chia sẻ (chỉ phần tóm tắt)',
    shareHint:
      'Khi bật, bạn có thể tạo liên kết chia sẻ. Người mở liên kết chỉ thấy loại, thời gian, khu vực rộng và chi phí: không có tiêu đề, ảnh, video hay điểm hẹn, và kế hoạch không hiện trên trang web. Cần bật “Hiển thị công khai ở mục Khám phá và trên bản đồ” ở trên. Mặc định tắt; bạn có thể tắt bất cứ lúc nào.',
    webToggle: 'Hiện đầy đủ kế hoạch trên trang chia sẻ và trang web',
    webHint:
      'Khi bật, trang chia sẻ và trang web ZeLora hiện tiêu đề, ảnh và video, thời gian, điểm hẹn công khai, số người và chi phí, nhưng không hiện ảnh hồ sơ, biệt danh hay uy tín của bạn; công cụ tìm kiếm có thể lập chỉ mục trang web này. Cần bật liên kết chia sẻ ở trên. Mặc định tắt; tắt đi là gỡ xuống ngay.',
    previewTitle: 'Khách sẽ thấy gì',
    needPublicFirst: 'Hãy bật “Hiển thị công khai ở mục Khám phá và trên bản đồ” ở trên trước.',
    needShareFirst: 'Hãy bật liên kết chia sẻ ở trên trước.',
    shareNeedsPublic: 'Liên kết chia sẻ cần kế hoạch được hiển thị công khai.',
    legacyShare: 'Kế hoạch này đã được chia sẻ theo cài đặt cũ.',
    legacyAgree: 'Tiếp tục chia sẻ theo cài đặt hiện tại',
    titleAuto: 'Để trống tiêu đề thì ứng dụng sẽ tự đặt theo loại kế hoạch.',

    // Saved plans and share links
    favorite: 'Lưu',
    unfavorite: 'Bỏ lưu',
    share: 'Chia sẻ',
    favorites: 'Đã lưu',
    favoritesEmpty: 'Chưa lưu gì. Chạm Lưu khi đang xem, kế hoạch sẽ hiện ở đây.',
    favoriteGone:
      'Kế hoạch này không còn tham gia được (đã kết thúc, đã có người khác tham gia, hoặc người đăng đã thôi hiển thị công khai).',
    removeFavorite: 'Bỏ khỏi danh sách',
    shares: 'Liên kết chia sẻ',
    sharesEmpty: 'Chưa có liên kết chia sẻ.',
    revoke: 'Thu hồi liên kết',
    expiresAt: 'Hết hạn lúc',
    opened: 'Đã được mở',
    times: 'lần',
    timeOne: 'lần',
  },
  cats: {
    BADMINTON: 'Cầu lông',
    RACKET: 'Tennis / pickleball',
    RUN_GYM: 'Chạy bộ & gym',
    WALK: 'Đi dạo',
    COFFEE_TEA: 'Cà phê & trà',
    READING: 'Đọc sách cùng nhau',
    GAMING: 'Chơi game quán net',
    FOOD: 'Ăn uống',
    MOVIE: 'Xem phim',
    SHOPPING: 'Đi mua sắm',
    OTHER: 'Khác',
  },
  when: { ANY: 'Mọi lúc', TODAY: 'Hôm nay', TOMORROW: 'Ngày mai', WEEKEND: 'Cuối tuần', RECURRING: 'Hằng tuần' },
  limitedWhy: {
    ACCOUNT_RESTRICTED: 'tài khoản đang bị hạn chế.',
    TERMS_CONSENT_REQUIRED: 'bạn chưa đồng ý điều khoản phiên bản hiện tại.',
    ADULT_REQUIRED: 'bạn chưa xác nhận đủ 18 tuổi.',
  },
  gate: {
    trips: 'Đăng nhập để xem lịch hẹn của bạn',
    messages: 'Đăng nhập để xem tin nhắn và cuộc trò chuyện',
    me: 'Đăng nhập để quản lý hồ sơ, ảnh và quyền riêng tư của bạn',
  },
  steps: {
    LOGIN: 'Hãy đăng nhập trước',
    ACCOUNT_RESTRICTED: 'Tài khoản đang bị hạn chế nên tạm thời không thực hiện được thao tác này.',
    PROFILE_BASICS: 'Thêm biệt danh và ngày sinh',
    ADULT_REQUIRED: 'Cần xác nhận bạn đã đủ 18 tuổi',
    PRIMARY_PHOTO: 'Thêm một ảnh đời thường thật của bạn (ảnh đầu tiên là ảnh chính)',
    HUMAN_VERIFICATION: 'Hoàn tất xác minh người thật khớp với ảnh chính',
    ACCOUNT_VERIFICATION:
      'Xác minh tài khoản: liên kết một tài khoản đăng nhập (ví dụ Google) trong Bảo mật tài khoản. Lưu ý: việc này chỉ cho thấy tài khoản có liên kết một cách đăng nhập khác, không kiểm tra tên, tuổi, khuôn mặt hay giấy tờ',
    TERMS_CONSENT: 'Đọc và đồng ý điều khoản',
    LEGAL_DOCUMENT_UNAVAILABLE: 'Điều khoản hiện chưa khả dụng, hãy thử lại sau',
  },
  shareStates: {
    ACTIVE: 'Đang hiệu lực',
    EXPIRED: 'Đã hết hạn',
    REVOKED: 'Đã thu hồi',
    WITHDRAWN: 'Người đăng đã rút chia sẻ',
    UNAVAILABLE: 'Kế hoạch không còn',
  },
  icebreakers: [
    'Mình cũng thích kế hoạch này, muốn tham gia cùng.',
    'Mình đi lần đầu, cho mình đi cùng được không?',
    'Mình sẽ đến đúng giờ, rất mong được làm quen.',
    'Thời gian và địa điểm đều phù hợp với mình.',
  ],
  // The short form for a current position: `hereChip('14:05')` gives "Gần bạn · 10 km · định vị
  // 14:05", and `hereChip('')` stops after "10 km", because `located` then adds nothing. The clock
  // is printed as it comes, so its format is settled by the caller and not here. The 10 km is
  // written into the sentence and not passed in: a different radius has to be changed by hand
  // here, in `hereLine`, `lastHereLine` and `areaLine`, and in the texts `noCenter` and `hereAsk`,
  // or the screens would name different distances.
  hereChip: (clock) => `Gần bạn · 10 km${located('định vị', clock)}`,
  // Used for a position from an earlier visit, so it opens with "Vị trí lần trước" and not with
  // "Gần bạn", which would claim that the member is there now. It names no distance, unlike
  // `hereChip`; the radius appears only in the longer `lastHereLine`. `lastHereChip('14:05')`
  // gives "Vị trí lần trước · định vị 14:05", and an empty clock leaves "Vị trí lần trước" alone,
  // which still tells the two kinds of position apart. The opening words therefore have to carry
  // the difference by themselves, whatever the clock holds.
  lastHereChip: (clock) => `Vị trí lần trước${located('định vị', clock)}`,
  // Says the same as `hereChip` in full words, since it is heard and not fitted into a pill:
  // "trong 10 km" for the bare "10 km", the note that the distance is a straight line, and "định
  // vị lúc" before the time. `hereLine('14:05')` gives "Gần bạn · trong 10 km đường chim bay ·
  // định vị lúc 14:05"; with an empty clock it ends after "đường chim bay". Keep its facts in step
  // with the chip, or a listener and a reader would be told different things about one position.
  hereLine: (clock) => `Gần bạn · trong 10 km đường chim bay${located('định vị lúc', clock)}`,
  // Shares its opening with `lastHereChip` and adds the radius that the chip leaves out, so the
  // spoken label tells more than the pill. `lastHereLine('14:05')` gives "Vị trí lần trước · trong
  // 10 km · định vị lúc 14:05", and an empty clock ends it after "10 km". The straight-line note
  // of `hereLine` is not repeated here. As in the other three position texts, the last " · " comes
  // from `located`, so adding a separator before that call would double it whenever a time is
  // known.
  lastHereLine: (clock) => `Vị trí lần trước · trong 10 km${located('định vị lúc', clock)}`,
  // For a center that was chosen and not measured, so it takes a name and no clock: there is no
  // reading time to show. The name goes between the quotes unchanged, neither shortened nor
  // trimmed, and there is no branch for an empty one as `located` has for the clock, so the text
  // makes sense only with a name in it. The curly quotes are part of the template and mark where
  // the place name begins and ends inside the sentence; a name passed with quotes of its own would
  // show both pairs.
  areaChip: (name) => `Đang xem quanh “${name}”`,
  // Begins with the same words as `areaChip` and then adds the radius and, in brackets, that this
  // is not the member's position. That last part matters because the distance wording is the same
  // as in `hereLine`: without it, "trong 10 km đường chim bay" could be taken as measured from
  // where the member stands. With the name "Hồ Tây" it reads "Đang xem quanh “Hồ Tây” · trong 10
  // km đường chim bay (không phải vị trí của bạn)". If the opening words change, change them in
  // both functions, so that pill and label name the area alike.
  areaLine: (name) => `Đang xem quanh “${name}” · trong 10 km đường chim bay (không phải vị trí của bạn)`,
  // One wording serves every count, because a Vietnamese noun does not change with number: 1 and 5
  // both stand before "yêu cầu tham gia". The count is printed in plain digits and has no branch
  // for zero, so `turnDowns(0, …)` would still speak of 0 requests; whether to show the nudge is
  // decided before the call. The template sets a full stop right after `missing`, so the joined
  // gaps must come without one: "ảnh, sở thích" gives "Còn trống: ảnh, sở thích." An empty string
  // would leave nothing between the colon and the stop.
  turnDowns: (count, missing) =>
    `Gần đây có ${count} yêu cầu tham gia chưa được nhận. Người đăng thường chỉ muốn biết thêm về bạn. Còn trống: ${missing}. Bổ sung vào sẽ dễ được nhận hơn.`,
};

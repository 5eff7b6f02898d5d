// The map texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { MapTextKey } from './mapCopy.en-US';

/**
 * Keyed by the English table's keys. Placeholders keep their English names, since `build` fills
 * them by name, but they may stand anywhere in the sentence: `pointSelected` puts {place} last
 * where English puts it first. Both halves of each One/Many pair are present although their
 * wording is identical here, because `build` reads both and hands them to `plural`. The {action}
 * in `outsideRange` is filled from this table's own `setCenterHere`, so the hint quotes the button
 * as Vietnamese readers see it, and the two cannot drift apart.
 */
export const mapTexts: CopyRecord<MapTextKey> = {
  modeMap: 'Xem bản đồ',
  modePlaces: 'Danh sách địa điểm (không hiện bản đồ)',
  searchArea: 'Tìm trong khu vực này',
  searching: 'Đang tìm trong khu vực này…',
  searchAll: 'Hiện toàn bộ phạm vi 10 km',
  setCenterHere: 'Tìm quanh nơi này',
  centerChecking: 'Đang kiểm tra xem nơi này đã mở chưa…',
  centerOutside: 'Nơi này chưa mở nên tâm vẫn giữ như cũ. Bạn hãy chọn một nơi đã mở.',
  centerFailed: 'Hiện chưa kiểm tra được nơi này. Bạn hãy thử lại sau. Tâm chưa thay đổi.',
  centerChanged: 'Đã đổi tâm sang nơi này.',
  zoomIn: 'Phóng to',
  zoomOut: 'Thu nhỏ',
  recenter: 'Quay về tâm hiện tại',
  locate: 'Tìm kế hoạch gần tôi',
  locating: 'Đang xác định vị trí…',
  boundary: 'Phạm vi 10 km đường chim bay',
  boundaryNote:
    'Vòng tròn nét đứt cách tâm hiện tại 10 km theo đường chim bay (không phải quãng đường đi). Kết quả không bao giờ vượt ra ngoài vòng này.',
  centerMarker: 'Tâm hiện tại',
  centerMarkerGps: 'Vị trí của bạn (chỉ bạn nhìn thấy)',
  centerMarkerMap: 'Tâm bạn đã chọn trên bản đồ',
  centerMap: 'Nơi đã chọn trên bản đồ',
  distMap: 'theo đường chim bay từ nơi đã chọn',
  areaAll: 'Đang hiện mọi kết quả trong vòng 10 km quanh tâm hiện tại.',
  areaSearched: 'Đang hiện các kết quả trong khu vực bạn đã tìm.',
  outsideRange:
    'Khu vực này cách tâm hiện tại hơn 10 km nên không có gì để hiện, và phạm vi không tự ý được nới rộng. Muốn xem ở đây, trước tiên bạn hãy chạm vào "{action}".',
  tilesChecking:
    'Hình bản đồ chưa tải được, ứng dụng đang tìm nguyên nhân. Các kế hoạch đã tải xong và tạm được liệt kê theo điểm hẹn.',
  tilesQuota:
    'Lượt dùng bản đồ hôm nay đã hết nên hình bản đồ tạm dừng đến ngày mai. Các kế hoạch đã tải xong và được liệt kê theo điểm hẹn; điều này không có nghĩa là gần đây không có kế hoạch nào.',
  tilesBusy:
    'Vừa có quá nhiều yêu cầu bản đồ nên chúng tạm bị giới hạn; ứng dụng sẽ thử lại sau một phút. Các kế hoạch đã tải xong và được liệt kê theo điểm hẹn.',
  tilesUnavailable:
    'Dịch vụ bản đồ vừa từ chối trả hình bản đồ (lỗi phía máy chủ, không phải do mạng của bạn). Các kế hoạch đã tải xong và được liệt kê theo điểm hẹn.',
  tilesOffline:
    'Điện thoại của bạn không kết nối được tới dịch vụ bản đồ (không có mạng, sóng yếu hoặc kết nối bị chặn). Các kế hoạch đã tải được liệt kê theo điểm hẹn; điều này không có nghĩa là gần đây không có kế hoạch nào.',
  tilesSlow:
    'Hình bản đồ tải quá chậm nên đã bị ngắt; mạng có thể đang chập chờn. Ứng dụng sẽ thử lại. Các kế hoạch đã tải xong và được liệt kê theo điểm hẹn.',
  tilesFailed:
    'Không tải được hình bản đồ (không có mạng hoặc dịch vụ bản đồ không hoạt động) nên các địa điểm được liệt kê thay thế. Điều này không có nghĩa là gần đây không có kế hoạch nào.',
  tilesRetry: 'Tải lại bản đồ',
  showPlaces: 'Xem điểm hẹn dạng danh sách',
  showMap: 'Hiện bản đồ',
  placesChosen: 'Đang hiện danh sách địa điểm: cùng kết quả với bản đồ.',
  attributionOpen: 'Thông báo bản quyền bản đồ',
  next: 'Sắp tới',
  close: 'Đóng',
  openPlace: 'Xem kế hoạch ở đây',
  clusterTitle: 'Nhiều điểm hẹn nằm sát nhau',
  clusterHint: 'Các điểm này rất gần nhau. Bạn hãy chọn một điểm bên dưới.',
  noneOpen: 'Chưa có kế hoạch nào để tham gia',
  postCountOne: '{n} bài đăng mẫu để xem',
  postCountMany: '{n} bài đăng mẫu để xem',
  mapLoading: 'Đang tải dữ liệu bản đồ…',
  pointsWordOne: '{n} điểm hẹn',
  pointsWordMany: '{n} điểm hẹn',
  marker: '{place}, {plans}, lần tới {next}',
  cluster: '{n} điểm hẹn, tổng cộng {plans}. Chạm để phóng to',
  clusterGroup: '{n} điểm hẹn nằm sát nhau, tổng cộng {plans}. Chạm để chọn',
  pointSelected: 'Đã chọn {place}',
};

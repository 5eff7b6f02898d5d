// Stands in for zod's message locales (zod/v4/locales), which zod's entry re-exports and so would put all of them,
// some 300 KB, in every bundle. The app never shows zod's messages: an invalid record becomes one error code. zod
// itself imports its English messages directly, so it keeps working; every locale name stays and refuses to be used.

function notBundled() {
  throw new Error('zod message locales are not bundled in this app');
}

export const ar = notBundled;
export const az = notBundled;
export const be = notBundled;
export const bg = notBundled;
export const bn = notBundled;
export const ca = notBundled;
export const ckb = notBundled;
export const cs = notBundled;
export const da = notBundled;
export const de = notBundled;
export const el = notBundled;
export const en = notBundled;
export const eo = notBundled;
export const es = notBundled;
export const fa = notBundled;
export const fi = notBundled;
export const fr = notBundled;
export const frCA = notBundled;
export const gu = notBundled;
export const he = notBundled;
export const hi = notBundled;
export const hr = notBundled;
export const hu = notBundled;
export const hy = notBundled;
export const id = notBundled;
export const is = notBundled;
export const it = notBundled;
export const ja = notBundled;
export const ka = notBundled;
export const kh = notBundled;
export const km = notBundled;
export const kn = notBundled;
export const ko = notBundled;
export const lt = notBundled;
export const mk = notBundled;
export const ms = notBundled;
export const ne = notBundled;
export const nl = notBundled;
export const nn = notBundled;
export const no = notBundled;
export const ota = notBundled;
export const ps = notBundled;
export const pl = notBundled;
export const pt = notBundled;
export const ptBR = notBundled;
export const ro = notBundled;
export const ru = notBundled;
export const sk = notBundled;
export const sl = notBundled;
export const sv = notBundled;
export const ta = notBundled;
export const tg = notBundled;
export const th = notBundled;
export const tk = notBundled;
export const tr = notBundled;
export const ua = notBundled;
export const uk = notBundled;
export const ur = notBundled;
export const uz = notBundled;
export const vi = notBundled;
export const zhCN = notBundled;
export const zhTW = notBundled;
export const yo = notBundled;

// The stand-in's people: seeded demo accounts and those made by signing up, with their sign-in methods.
// Demo accounts on loopback only: passwords are kept and compared as typed.
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import type { AccountStatus, IdentityProvider } from '../../src/contract/auth';
import type { StandIn } from '../context';
import { DEMO_IDS, type DemoName } from '../seed';

/**
 * Demo data of the stand-in only, printed for people trying the app: the sign-ins of the seeded accounts.
 * None of it is a real person's or works anywhere but on this stand-in.
 */
export const DEMO_CREDENTIALS = {
  /** Active member with a phone number and an issued account. */
  member: { phone_e164: '+84901234567', login_id: 'minh.demo', password: 'SaiGon2026demo' },
  /** Active member with an e-mail account (registered and reset by e-mail code). */
  emailMember: { email: 'lan@zelora.test', password: 'CaPheSuaDa88' },
  /** Issued account whose first sign-in must choose a new password. */
  firstSignIn: { login_id: 'zelora.new', password: 'FirstLogin2026' },
  /** Issued account that has been switched off. */
  switchedOff: { login_id: 'zelora.off', password: 'Switched0ff2026' },
  /** Demo hosts of the seeded plans, who also play the other side of the person's trips. */
  hostAn: { login_id: 'an.host', password: 'BenThanh2026' },
  hostBao: { login_id: 'bao.host', password: 'ThuThiem2026' },
  hostChi: { login_id: 'chi.host', password: 'NhaRong2026' },
  /** More hosts of the city's seeded plans, each other's partners on their seeded trips. */
  hostDung: { login_id: 'dung.host', password: 'RachMieu2026' },
  hostGiang: { login_id: 'giang.host', password: 'GiaDinh2026' },
  hostHuy: { login_id: 'huy.host', password: 'TiaChop2026' },
  hostLinh: { login_id: 'linh.host', password: 'BanNguyet2026' },
} as const;

export const DEMO_ACCOUNT_IDS = DEMO_IDS;

/** What others see of a demo person: the card name, gender and photos, and the contacts shared on a trip. */
export type DemoProfile = {
  nickname: string;
  gender: 'MALE' | 'FEMALE' | 'UNDISCLOSED';
  photo_ids: string[];
  contacts: { kind: 'ZALO' | 'WECHAT' | 'PHONE'; value: string }[];
};

const DEMO_PROFILES: Record<DemoName, DemoProfile> = {
  member: { nickname: 'Minh', gender: 'MALE', photo_ids: [], contacts: [{ kind: 'ZALO', value: '0901234567' }] },
  emailMember: { nickname: 'Lan', gender: 'FEMALE', photo_ids: [], contacts: [{ kind: 'PHONE', value: '0907654321' }] },
  firstSignIn: { nickname: 'Khoa', gender: 'UNDISCLOSED', photo_ids: [], contacts: [] },
  switchedOff: { nickname: 'Tùng', gender: 'MALE', photo_ids: [], contacts: [] },
  hostAn: { nickname: 'An', gender: 'FEMALE', photo_ids: [], contacts: [{ kind: 'ZALO', value: '0911000111' }] },
  hostBao: {
    nickname: 'Bảo',
    gender: 'MALE',
    photo_ids: [],
    contacts: [
      { kind: 'PHONE', value: '0922000222' },
      { kind: 'WECHAT', value: 'bao_saigon' },
    ],
  },
  hostChi: { nickname: 'Chi', gender: 'FEMALE', photo_ids: [], contacts: [{ kind: 'ZALO', value: '0933000333' }] },
  hostDung: { nickname: 'Dũng', gender: 'MALE', photo_ids: [], contacts: [{ kind: 'ZALO', value: '0944000444' }] },
  hostGiang: { nickname: 'Giang', gender: 'FEMALE', photo_ids: [], contacts: [{ kind: 'PHONE', value: '0955000555' }] },
  hostHuy: { nickname: 'Huy', gender: 'MALE', photo_ids: [], contacts: [{ kind: 'ZALO', value: '0966000666' }] },
  hostLinh: { nickname: 'Linh', gender: 'FEMALE', photo_ids: [], contacts: [{ kind: 'ZALO', value: '0977000777' }] },
};

/** A seeded person named by its demo name ("hostAn", "member" …), as the control routes take it. */
export const demoNameSchema = z.enum(Object.keys(DEMO_IDS) as [DemoName, ...DemoName[]]);

/** The demo name of an account id, when it is one of the seeded people. */
export function demoNameOf(id: string): DemoName | undefined {
  return (Object.keys(DEMO_IDS) as DemoName[]).find((name) => DEMO_IDS[name] === id);
}

/**
 * What others see of a person. The stand-in keeps no profiles yet: the seeded people have theirs, anyone who
 * signed up is shown under a plain name, without photos or contacts.
 */
export function profileOf(id: string): DemoProfile {
  const name = demoNameOf(id);
  return name
    ? DEMO_PROFILES[name]
    : { nickname: 'Thành viên ZeLora', gender: 'UNDISCLOSED', photo_ids: [], contacts: [] };
}

/** One linked sign-in method; only the members of its provider are set. */
export type AccountIdentity = {
  id: string;
  provider: IdentityProvider;
  created_at: number;
  /** PHONE: the number in E.164 form. */
  phone?: string;
  /** PASSWORD of an e-mail account: the lower-case address. */
  email?: string;
  /** PASSWORD of an issued account: the account name, lower case. */
  login_id?: string;
  password?: string;
  /** PASSWORD of an issued account before its first sign-in. */
  must_change_password?: boolean;
  /** GOOGLE and the browser providers: the account's id at the provider. */
  subject?: string;
};

export type Account = {
  id: string;
  account_status: AccountStatus;
  created_at: number;
  identities: AccountIdentity[];
  /** Switched off: password sign-in is refused. */
  disabled: boolean;
  /** Wrong passwords in a row, and until when passwords are refused after too many. */
  failed_password_tries: number;
  locked_until: number;
};

export class Accounts {
  private readonly all = new Map<string, Account>();

  constructor(private readonly now: () => number) {}

  byId(id: string): Account | undefined {
    return this.all.get(id);
  }

  /** The account linked to this account of a Google or browser provider. */
  byProvider(provider: IdentityProvider, subject: string): Account | undefined {
    return this.find((identity) => identity.provider === provider && identity.subject === subject);
  }

  /** The account whose PHONE method is this number. */
  byPhone(phone: string): Account | undefined {
    return this.find((identity) => identity.provider === 'PHONE' && identity.phone === phone);
  }

  /** The account whose PASSWORD method has this e-mail address. */
  byEmail(email: string): Account | undefined {
    const address = email.toLowerCase();
    return this.find((identity) => identity.provider === 'PASSWORD' && identity.email === address);
  }

  /** The PASSWORD method named by an account name or an e-mail address, any letter case. */
  passwordLogin(loginId: string): { account: Account; identity: AccountIdentity } | undefined {
    const name = loginId.toLowerCase();
    for (const account of this.all.values()) {
      const identity = account.identities.find(
        (candidate) => candidate.provider === 'PASSWORD' && (candidate.login_id === name || candidate.email === name),
      );
      if (identity) return { account, identity };
    }
    return undefined;
  }

  /** A new account, signed up by one method; it starts in ONBOARDING until the profile is complete. */
  create(identity: Omit<AccountIdentity, 'id' | 'created_at'>, id: string = randomUUID()): Account {
    const at = this.now();
    const account: Account = {
      id,
      account_status: 'ONBOARDING',
      created_at: at,
      identities: [],
      disabled: false,
      failed_password_tries: 0,
      locked_until: 0,
    };
    this.all.set(id, account);
    this.link(account, identity);
    return account;
  }

  link(account: Account, identity: Omit<AccountIdentity, 'id' | 'created_at'>): AccountIdentity {
    const linked: AccountIdentity = { id: randomUUID(), created_at: this.now(), ...identity };
    account.identities.push(linked);
    return linked;
  }

  private find(match: (identity: AccountIdentity) => boolean): Account | undefined {
    for (const account of this.all.values()) if (account.identities.some(match)) return account;
    return undefined;
  }
}

function seedAccounts(now: () => number): Accounts {
  const accounts = new Accounts(now);
  const member = accounts.create(
    { provider: 'PHONE', phone: DEMO_CREDENTIALS.member.phone_e164 },
    DEMO_ACCOUNT_IDS.member,
  );
  accounts.link(member, {
    provider: 'PASSWORD',
    login_id: DEMO_CREDENTIALS.member.login_id,
    password: DEMO_CREDENTIALS.member.password,
  });
  member.account_status = 'ACTIVE';
  const emailMember = accounts.create(
    {
      provider: 'PASSWORD',
      email: DEMO_CREDENTIALS.emailMember.email,
      password: DEMO_CREDENTIALS.emailMember.password,
    },
    DEMO_ACCOUNT_IDS.emailMember,
  );
  emailMember.account_status = 'ACTIVE';
  accounts.create(
    {
      provider: 'PASSWORD',
      login_id: DEMO_CREDENTIALS.firstSignIn.login_id,
      password: DEMO_CREDENTIALS.firstSignIn.password,
      must_change_password: true,
    },
    DEMO_ACCOUNT_IDS.firstSignIn,
  );
  const off = accounts.create(
    {
      provider: 'PASSWORD',
      login_id: DEMO_CREDENTIALS.switchedOff.login_id,
      password: DEMO_CREDENTIALS.switchedOff.password,
    },
    DEMO_ACCOUNT_IDS.switchedOff,
  );
  off.account_status = 'ACTIVE';
  off.disabled = true;
  for (const name of ['hostAn', 'hostBao', 'hostChi', 'hostDung', 'hostGiang', 'hostHuy', 'hostLinh'] as const) {
    const host = accounts.create(
      { provider: 'PASSWORD', login_id: DEMO_CREDENTIALS[name].login_id, password: DEMO_CREDENTIALS[name].password },
      DEMO_ACCOUNT_IDS[name],
    );
    host.account_status = 'ACTIVE';
  }
  return accounts;
}

/** The accounts table of this stand-in; a reset brings back the seeded people. */
export function accountsOf(standIn: StandIn): Accounts {
  return standIn.store.table('accounts', () => seedAccounts(() => standIn.clock.now()));
}

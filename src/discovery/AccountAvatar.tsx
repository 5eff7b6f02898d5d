import type { OperatedAccount } from '../contract';
import { RoundAvatar } from './RoundAvatar';

export type AccountAvatarProps = { account: Pick<OperatedAccount, 'name' | 'avatar_url'>; size?: number };

/** The round picture of an operated account, or the first letter of its name; the control around it is labelled. */
export function AccountAvatar({ account, size = 52 }: AccountAvatarProps) {
  const source = account.avatar_url !== null ? { uri: account.avatar_url } : null;
  return <RoundAvatar source={source} name={account.name} size={size} testID="account-avatar" />;
}

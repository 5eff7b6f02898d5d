// The host's "Edit plan" on the page of a plan the member hosts and can still change; nothing on anyone else's.
import type { OwnPlanEditProps } from '../discovery';
import { t, useLocale } from '../language';
import { Button } from '../ui/Button';
import { useOwnPlans } from './reads';

/** A plan the host may still change: not yet taken by an applicant, not ended. */
const CHANGEABLE: ReadonlySet<string> = new Set(['DRAFT', 'PENDING_REVIEW', 'ACTIVE']);

export function OwnPlanEdit({ id, onEdit }: OwnPlanEditProps) {
  const locale = useLocale();
  const own = useOwnPlans();
  const plan = own.data?.occurrences.find((item) => item.id === id);
  if (!plan || !CHANGEABLE.has(plan.status)) return null;
  return <Button secondary label={t(locale, 'editPlan')} onPress={onEdit} />;
}

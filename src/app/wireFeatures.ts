/*
 * Registers sheet openers with the dashboard, live-call and group code, so that those features
 * need no static import of the billing or schedules sheets.
 */
import { registerDashboardSheets } from '@/ui/screen/dashboardActions';
import { registerLivePickers } from '@/features/live-call/livePickers';
import { registerGroupPickers } from '@/features/groups/openMemberPickers';

/** Hands each feature the sheets of its neighbours, loaded when first opened. */
export function wireFeatures(): void {
  // Every opening awaits the import, but the module itself is evaluated only once.
  const openOnlyPaidDialogue = async () =>
    (await import('@/features/billing/components/OnlyPaidDialogue')).showOnlyPaidDialogue();
  registerDashboardSheets({ openOnlyPaidDialogue });
  registerDashboardSheets({
    openCallDialTypeSelection: async (fromHistory, fromGroup) =>
      (await import('@/features/schedules/components/CallDialTypeSelection')).openCallDialTypeSelection(
        fromHistory,
        fromGroup,
      ),
  });
  registerLivePickers({ openOnlyPaidDialogue });
  registerGroupPickers();
}
